// Edit operations on a day's exercise list. Each returns a new list and leaves
// its input alone; a failure throws, so the caller keeps the list it had.
import { lookupPlan, samePlanKey } from '@/core/bundle/planKeys';
import type { DayExercise, Exercise, ExerciseId, PlanDay, PlanKey, WorkoutEntry } from '@/core/bundle/records';
import { toWorkoutEntry } from '@/core/userData/planProgress';
import { buildDayExercises } from '@/plans/storedProgress';

/** Takes the element out at `from` and puts it in at `to`. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  if (!Number.isInteger(from) || from < 0 || from >= list.length) throw new RangeError(`No element at ${from}`);
  const copy = structuredClone([...list]);
  const [moved] = copy.splice(from, 1);
  copy.splice(to, 0, moved);
  return copy;
}

/**
 * Puts the catalogue record of `id` with `count` at `index`; the element keeps
 * the `key` of the one it replaces, so the row keeps its identity. Null when
 * there is no catalogue to take the record from.
 */
export function replaceEntry(
  list: readonly DayExercise[],
  index: number,
  catalogue: readonly Exercise[] | null | undefined,
  id: ExerciseId | undefined,
  count: number,
): DayExercise[] | null {
  if (!Array.isArray(catalogue)) return null;
  const target = list[index];
  if (!target) throw new RangeError(`No element at ${index}`);
  const record = catalogue.find((e) => e.id === id);
  if (!record) throw new Error(`Exercise ${String(id)} is not in the catalogue`);
  const copy = structuredClone([...list]);
  copy[index] = { ...structuredClone(record), count, key: target.key };
  return copy;
}

/** The delivered list of a day and level, as the content has it. */
export function deliveredList(
  nativeDays: Record<string, PlanDay[]> | null | undefined,
  key: PlanKey,
  day: number,
  level: number,
  catalogue: readonly Exercise[],
): DayExercise[] {
  const slot = lookupPlan(nativeDays, key)?.[day - 1]?.levels?.[level];
  const entries = slot && !Array.isArray(slot) ? slot.workouts : undefined;
  if (!Array.isArray(entries)) throw new Error(`No delivered list for day ${day} at level ${level}`);
  return buildDayExercises(entries, catalogue);
}

/** The stored form of a list: `id` and `count` of each element, in order. */
export function entriesOf(list: readonly DayExercise[]): WorkoutEntry[] {
  return list.map(toWorkoutEntry);
}

/** The map key under which a plan is held, in whichever form the map uses it. */
export function heldKey(map: Record<string, unknown>, key: PlanKey): string | undefined {
  if (Object.prototype.hasOwnProperty.call(map, String(key))) return String(key);
  return Object.keys(map).find((k) => samePlanKey(k, key));
}

/** Sets one level's entries in the plan's day list of a days map (changed in place). */
export function setLevelEntries(
  days: Record<string, PlanDay[]>,
  key: PlanKey,
  day: number,
  level: number,
  entries: WorkoutEntry[],
): PlanDay[] {
  const held = heldKey(days, key);
  const list = held === undefined ? undefined : days[held];
  const slot = list?.[day - 1]?.levels?.[level];
  if (!list || !slot) throw new Error(`No day ${day} at level ${level} for ${String(key)}`);
  if (Array.isArray(slot)) list[day - 1].levels[level] = { workouts: entries };
  else slot.workouts = entries;
  return list;
}
