// The user's progress and edits in the key-value store: a plan slug's whole
// day list under "@" + slug + "ExerciseData", a single workout's edited
// entries under "@saved_" + key.
import { storage } from '@/platform/storage';
import { exerciseDataKey, savedWorkoutKey } from './keys';
import { isPlanSlug, isSingleWorkoutKey } from './planKeys';
import type { DayExercise, Exercise, PlanDay, PlanDaySlot, PlanKey, WorkoutEntry } from '@/core/bundle/records';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The day list in a stored "ExerciseData" text: the current form is the bare
 * list; the older form `{ days: { slug: [...] } }` gives the list under the
 * key's own slug. Null when the text holds neither. Throws on text that is
 * not JSON.
 */
export function parsePlanDays(text: string, slug: string): PlanDay[] | null {
  const value: unknown = JSON.parse(text);
  if (Array.isArray(value)) return value as PlanDay[];
  if (isRecord(value) && isRecord(value.days)) {
    const list = value.days[slug];
    return Array.isArray(list) ? (list as PlanDay[]) : null;
  }
  return null;
}

/** A slug's stored days, or null when nothing is stored for it. */
export async function readPlanDays(slug: string): Promise<PlanDay[] | null> {
  const text = await storage.getItem(exerciseDataKey(slug));
  return text === null ? null : parsePlanDays(text, slug);
}

/** Stores a slug's whole day list, always in the current form. */
export async function writePlanDays(slug: string, days: PlanDay[]): Promise<void> {
  if (!isPlanSlug(slug)) throw new TypeError(`Not a plan slug: ${JSON.stringify(slug)}`);
  await storage.setItem(exerciseDataKey(slug), JSON.stringify(days));
}

/** The stored form of an entry: exactly its `id` and `count`. */
export function toWorkoutEntry(entry: { id?: WorkoutEntry['id']; count: number }): WorkoutEntry {
  return { id: entry.id as WorkoutEntry['id'], count: entry.count };
}

/** A single workout's edited entries, or null when it has none. Throws on text that is not JSON. */
export async function readSavedWorkout(key: PlanKey): Promise<WorkoutEntry[] | null> {
  const text = await storage.getItem(savedWorkoutKey(key));
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? (value as WorkoutEntry[]) : null;
}

export async function writeSavedWorkout(key: PlanKey, entries: { id?: WorkoutEntry['id']; count: number }[]): Promise<void> {
  if (!isSingleWorkoutKey(key)) throw new TypeError(`Not a single-workout key: ${JSON.stringify(key)}`);
  await storage.setItem(savedWorkoutKey(key), JSON.stringify(entries.map(toWorkoutEntry)));
}

function isEmptySlot(slot: PlanDaySlot | null | undefined): boolean {
  if (slot === null || slot === undefined) return true;
  if (Array.isArray(slot)) return slot.length === 0;
  return typeof slot === 'object' && Object.keys(slot).length === 0;
}

/** A single workout's level: its first slot that is neither an empty record nor an empty list; -1 when none is. */
export function singleWorkoutLevel(day: PlanDay): number {
  return (day.levels ?? []).findIndex((slot) => !isEmptySlot(slot));
}

/**
 * A level's entries merged over their catalogue records: the entry's count
 * wins and `key` is its position. An entry whose id is in no record keeps
 * only `count` and `key`.
 */
export function buildDayExercises(entries: readonly WorkoutEntry[], catalogue: readonly Exercise[]): DayExercise[] {
  return entries.map((entry, key) => {
    const record = catalogue.find((exercise) => exercise.id === entry.id);
    return record ? { ...record, count: entry.count, key } : { count: entry.count, key };
  });
}

/** The `version` member of `daysDone` after an in-place edit or reset: a whole number from 1 to 1000. */
export function newDaysDoneVersion(random: () => number = Math.random): number {
  return Math.floor(random() * 1000 + 1);
}
