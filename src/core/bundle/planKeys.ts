// Telling plan keys apart. A single-workout key is a number or a text of
// decimal digits with blanks around them; JavaScript's Number() is not used
// for the test, since it also takes "", "0x1A", "1e2" and "-3".
import type { DaysDone, PlanKey, PlanLevelCard } from '@/core/bundle/records';

export const CUSTOM_PLAN_KEY = 'CUSTOM';

export type PlanKeyKind = 'slug' | 'single' | 'custom';

const DIGITS_WITH_BLANKS = /^\s*\d+\s*$/;

export function isCustomKey(key: unknown): boolean {
  return key === CUSTOM_PLAN_KEY;
}

/** A number, or a text that converts wholly to a number (digits, blanks around them allowed). */
export function isSingleWorkoutKey(key: unknown): key is PlanKey {
  if (typeof key === 'number') return Number.isFinite(key);
  return typeof key === 'string' && DIGITS_WITH_BLANKS.test(key);
}

/** A text that is neither a single-workout key nor "CUSTOM". */
export function isPlanSlug(key: unknown): key is string {
  return typeof key === 'string' && !isSingleWorkoutKey(key) && !isCustomKey(key);
}

export function planKeyKind(key: PlanKey): PlanKeyKind {
  if (isCustomKey(key)) return 'custom';
  return isSingleWorkoutKey(key) ? 'single' : 'slug';
}

/**
 * The one text form of a key: a single-workout key as its decimal digits
 * (12, "12" and " 12 " all give "12"); other keys unchanged.
 */
export function planKeyText(key: PlanKey): string {
  if (typeof key === 'number') return String(key);
  if (!isSingleWorkoutKey(key)) return key;
  return key.trim().replace(/^0+(?=\d)/, '');
}

/** Whether two keys name the same plan: the number 12 and the text "12" are one key. */
export function samePlanKey(a: PlanKey, b: PlanKey): boolean {
  if (isSingleWorkoutKey(a) && isSingleWorkoutKey(b)) return planKeyText(a) === planKeyText(b);
  return a === b;
}

/**
 * The member of a map keyed by plan keys that `key` names, whichever form either
 * side uses.
 */
export function lookupPlan<T>(map: Record<string, T> | null | undefined, key: PlanKey): T | undefined {
  if (!map || typeof map !== 'object') return undefined;
  const direct = String(key);
  if (Object.prototype.hasOwnProperty.call(map, direct)) return map[direct];
  if (!isSingleWorkoutKey(key)) return undefined;
  const found = Object.keys(map).find((k) => samePlanKey(k, key));
  return found === undefined ? undefined : map[found];
}

/** The level cards `daysDone` holds for a plan slug; undefined when it holds none. */
export function levelCardsOf(daysDone: DaysDone, key: PlanKey): PlanLevelCard[] | undefined {
  const cards = lookupPlan(daysDone, key);
  return Array.isArray(cards) ? cards : undefined;
}
