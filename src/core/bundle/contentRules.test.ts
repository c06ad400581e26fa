/*
 * Checks the shared content rules at their edges: the "new" label's time window, the fallback card
 * colour, the order of a tag map and the refusal of picture names that leave the document
 * directory.
 */
import { isNewPlan, planCardColor, safePictureName, tagList } from './contentRules';

const DAY = 86_400_000;
/**
 * A fixed present, passed to isNewPlan in place of the clock, keeps the edge at 10 days exact.
 */
const NOW = Date.parse('2025-06-20T12:00:00Z');

describe('content rules', () => {
  it.each([
    ['9 days back', new Date(NOW - 9 * DAY).toISOString(), true],
    ['11 days back', new Date(NOW - 11 * DAY).toISOString(), false],
    ['exactly 10 days back', new Date(NOW - 10 * DAY).toISOString(), false],
    ['in the future', new Date(NOW + DAY).toISOString(), true],
    ['not a date', 'soon', false],
    ['absent', undefined, false],
  ])('a plan dated %s carries the "new" label: %p', (_name, date, expected) => {
    // At exactly 10 days the difference equals the window of 864,000,000 ms, and the comparison is
    // strict, so the label is gone. A future date gives a negative difference and keeps it.
    expect(isNewPlan({ date }, NOW)).toBe(expected);
  });

  it.each([
    [undefined, '#FF7351'],
    ['', '#FF7351'],
    ['#123456', '#123456'],
  ])('card colour of %j is %s', (color, expected) => {
    expect(planCardColor({ color })).toBe(expected);
  });

  it('lists a tag map in key order with the key as id', () => {
    // The keys are ordered as numbers; as text, "12" would come before "3".
    expect(tagList({ '40': { en: 'c' }, '3': { en: 'a' }, '12': { en: 'b' } })).toEqual([
      { id: '3', title: { en: 'a' } },
      { id: '12', title: { en: 'b' } },
      { id: '40', title: { en: 'c' } },
    ]);
  });

  it.each([
    ['images/a.png', 'images/a.png'],
    ['./rest.svg', 'rest.svg'],
    ['../../etc/passwd', null],
    ['/abs.png', null],
    ['', null],
    [undefined, null],
  ])('picture name %j gives %j', (name, expected) => {
    expect(safePictureName(name)).toBe(expected);
  });
});
