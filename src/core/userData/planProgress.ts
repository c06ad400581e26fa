// The owner of each plan's progress and edits: a plan slug's whole day list
// under "@" + slug + "ExerciseData", a single workout's edited entries under
// "@saved_" + key. Every change of a plan's days runs in that plan's queue,
// on its list as the days slice holds it when the change's turn comes.
import * as v from 'valibot';

import { isPlanSlug, isSingleWorkoutKey, lookupPlan, planKeyText, samePlanKey } from '@/core/bundle/planKeys';
import type { PlanDay, PlanKey, WorkoutEntry } from '@/core/bundle/records';
import { readNow, selectDays } from '@/core/store/selectors';
import { replaceInSlice } from '@/core/store/write';
import { keyedQueues } from './queue';
import { storedTexts, writeStored, type StoredTexts } from './stored';

/** A plan slug's whole day list: "@" + slug + "ExerciseData". */
export function exerciseDataKey(slug: string): string {
  return `@${slug}ExerciseData`;
}

/** A single workout's edited entries: "@saved_" + the key's text. */
export function savedWorkoutKey(key: PlanKey): string {
  return `@saved_${planKeyText(key)}`;
}

/**
 * Where a stored text that could not be parsed is kept aside, so the next
 * start goes on without it and nothing of it is lost: "@unreadable:" and the
 * original key.
 */
export function unreadableKey(key: string): string {
  return `@unreadable:${key}`;
}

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

/** A plan slug's stored text as it is, for the overlay at start; null when nothing is stored. */
export const readPlanDaysText = (slug: string, read: (key: string) => Promise<string | null> = storedTexts.read) =>
  read(exerciseDataKey(slug));

/** A slug's stored days, or null when nothing is stored for it. */
export async function readPlanDays(slug: string): Promise<PlanDay[] | null> {
  const text = await readPlanDaysText(slug);
  return text === null ? null : parsePlanDays(text, slug);
}

const planQueue = keyedQueues();

/** Stores a slug's whole day list, always in the current form, in the plan's queue. */
export function writePlanDays(slug: string, days: PlanDay[]): Promise<void> {
  if (!isPlanSlug(slug)) return Promise.reject(new TypeError(`Not a plan slug: ${JSON.stringify(slug)}`));
  return planQueue(slug).run(() => writeStored(exerciseDataKey(slug), days));
}

/** The stored form of an entry: exactly its `id` and `count`. */
export function toWorkoutEntry(entry: { id?: WorkoutEntry['id']; count: number }): WorkoutEntry {
  return { id: entry.id as WorkoutEntry['id'], count: entry.count };
}

const StoredEntries = v.array(v.unknown());

/** A single workout's edited entries, or null when it has none. Throws on text that is not JSON. */
export async function readSavedWorkout(key: PlanKey): Promise<WorkoutEntry[] | null> {
  const text = await storedTexts.read(savedWorkoutKey(key));
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  return v.is(StoredEntries, value) ? (value as WorkoutEntry[]) : null;
}

export async function writeSavedWorkout(key: PlanKey, entries: { id?: WorkoutEntry['id']; count: number }[]): Promise<void> {
  if (!isSingleWorkoutKey(key)) throw new TypeError(`Not a single-workout key: ${JSON.stringify(key)}`);
  await writeStored(savedWorkoutKey(key), entries.map(toWorkoutEntry));
}

/** How a change of a plan's days reaches storage. */
export interface PlanDaysWrite {
  /** Storage before the slice (a failed write changes nothing), or the slice first. */
  order: 'storageFirst' | 'sliceFirst';
  /** A single workout's edit stores only its entries; a plan slug stores its whole list (the default). */
  savedEntries?: readonly { id?: WorkoutEntry['id']; count: number }[];
}

/** The member of the days map that holds `key` (12 and "12" are one key); its own text when none does yet. */
function slotOf(key: PlanKey): string {
  const map = readNow(selectDays);
  if (Object.prototype.hasOwnProperty.call(map, String(key))) return String(key);
  return Object.keys(map).find((member) => samePlanKey(member, key)) ?? String(key);
}

// The other plans' lists stay as they are: only this plan's list is new.
function dispatchDays(slot: string, list: PlanDay[]): void {
  replaceInSlice('daysReducer', { days: { ...readNow(selectDays), [slot]: list } });
}

/**
 * Changes one plan's days in its queue: `change` gets a copy of the list the
 * days slice holds for the key when its turn comes (undefined when it holds
 * none) and gives the new list, or throws to change nothing. The list (or a
 * single workout's entries) is stored and the slice takes it, in the order
 * asked for. Resolves with the new list.
 */
export function changePlanDays(
  key: PlanKey,
  change: (current: PlanDay[] | undefined) => PlanDay[],
  write: PlanDaysWrite,
): Promise<PlanDay[]> {
  return planQueue(planKeyText(key)).run(async () => {
    const slot = slotOf(key);
    const current = lookupPlan(readNow(selectDays), key);
    const next = change(current === undefined ? undefined : structuredClone(current));
    const keep = async () => {
      if (write.savedEntries) await writeSavedWorkout(key, [...write.savedEntries]);
      else if (isPlanSlug(key)) await writeStored(exerciseDataKey(key), next);
      else throw new TypeError(`Not a plan slug: ${JSON.stringify(key)}`);
    };
    if (write.order === 'sliceFirst') {
      dispatchDays(slot, next);
      await keep();
    } else {
      await keep();
      dispatchDays(slot, next);
    }
    return next;
  });
}

/**
 * A stored progress text that is not JSON, kept aside under its own key
 * (written first, then the original removed), so the next start goes on with
 * the plan's downloaded days and the text is not lost.
 */
export async function setAsideUnreadable(
  slug: string,
  text: string,
  texts: Pick<StoredTexts, 'write' | 'remove'> = storedTexts,
): Promise<void> {
  const key = exerciseDataKey(slug);
  await planQueue(slug).run(async () => {
    await texts.write(unreadableKey(key), text);
    await texts.remove(key);
  });
}
