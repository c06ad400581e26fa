/*
 * Checks how plan keys are sorted into slug, single-workout and custom kinds, and how the two
 * forms of a single-workout key, number and digit text, are matched when compared, normalised or
 * looked up in a map.
 */
import { isCustomKey, isPlanSlug, isSingleWorkoutKey, lookupPlan, planKeyKind, planKeyText, samePlanKey } from './planKeys';

describe('plan keys', () => {
  it.each<[string | number, 'slug' | 'single' | 'custom']>([
    [12, 'single'],
    ['12', 'single'],
    [' 12 ', 'single'],
    ['\t7', 'single'],
    ['007', 'single'],
    ['CUSTOM', 'custom'],
    ['custom', 'slug'],
    ['burn-fat-30', 'slug'],
    ['', 'slug'],
    ['0x1A', 'slug'],
    ['1e2', 'slug'],
    ['-3', 'slug'],
    ['1 2', 'slug'],
    ['12.5', 'slug'],
  ])('%j is a %s key', (key, kind) => {
    expect(planKeyKind(key)).toBe(kind);
    // The three predicates must agree with `planKeyKind`, so each key satisfies exactly one of
    // them.
    expect(isSingleWorkoutKey(key)).toBe(kind === 'single');
    expect(isPlanSlug(key)).toBe(kind === 'slug');
    expect(isCustomKey(key)).toBe(kind === 'custom');
  });

  it.each<[string | number, string | number, boolean]>([
    [12, '12', true],
    ['12', ' 12 ', true],
    [12, '012', true],
    [12, 13, false],
    ['12', 'burn', false],
    ['burn', 'burn', true],
    ['burn', 'Burn', false],
    ['CUSTOM', 'CUSTOM', true],
  ])('%j and %j name the same plan: %p', (a, b, same) => {
    expect(samePlanKey(a, b)).toBe(same);
    // Swapping the arguments shows that the match doesn't depend on which side holds the number.
    expect(samePlanKey(b, a)).toBe(same);
  });

  it('gives single-workout keys one text form and leaves others as they are', () => {
    // Leading zeros go only while another digit follows, so "0012" gives "12" but "0" stays "0".
    expect([12, '12', ' 12 ', '0012', '0', 'burn', 'CUSTOM'].map(planKeyText)).toEqual(['12', '12', '12', '12', '0', 'burn', 'CUSTOM']);
  });

  it('finds a plan in a map by either form of its key', () => {
    // 40 has no direct member "40", so the lookup falls back to scanning the keys and matches " 40
    // ".
    const map = { burn: 'B', '12': 'twelve', ' 40 ': 'forty' };
    expect(lookupPlan(map, 12)).toBe('twelve');
    expect(lookupPlan(map, '12')).toBe('twelve');
    expect(lookupPlan(map, 40)).toBe('forty');
    expect(lookupPlan(map, 'burn')).toBe('B');
    expect(lookupPlan(map, 'Burn')).toBeUndefined();
    expect(lookupPlan(map, 13)).toBeUndefined();
    expect(lookupPlan(undefined, 12)).toBeUndefined();
  });
});
