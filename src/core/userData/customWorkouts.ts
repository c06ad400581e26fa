// The owner of the user's own workouts "@customExercises": the stored list
// and the store's `exercises`. Every change runs in the list's queue, reading
// the list when its turn comes, and notes the ids it touched, so that a backend
// copy downloaded before a change doesn't take that change back.
import * as v from 'valibot';

import { checkedJson, looseRecord } from '@/core/shapes';
import { readNow, selectCustomPlans } from '@/core/store/selectors';
import type { CustomPlan } from '@/core/store/userRecords';
import { updateSlice } from '@/core/store/write';
import { changeJournal, recordQueue } from './queue';
import { storedTexts, writeStored } from './stored';

export const CUSTOM_EXERCISES_KEY = '@customExercises';

/** The stored form: a list of workout records (a stored null reads as an empty list). */
const StoredCustomPlans = v.nullable(v.array(looseRecord({})));

const queue = recordQueue();
const journal = changeJournal<unknown>();

export const customPlansRecord = {
  /** The list the slice holds now. */
  current: (): CustomPlan[] => readNow(selectCustomPlans),
  /** The stored list; null when nothing is stored. Throws on a text that is not JSON or a value that is no list of records. */
  async read(): Promise<CustomPlan[] | null> {
    const text = await storedTexts.read(CUSTOM_EXERCISES_KEY);
    if (text === null) return null;
    return (checkedJson(StoredCustomPlans, text, `The stored "${CUSTOM_EXERCISES_KEY}"`) ?? []) as unknown as CustomPlan[];
  },
  /** Runs a change of the list once the changes before it have ended. */
  run: <T>(work: () => Promise<T>) => queue.run(work),
  /** Notes the ids a change touched (saved, deleted or moved). */
  note: (...ids: unknown[]) => journal.note(...ids),
  /** A mark to take when a download of the backend copy leaves. */
  mark: () => journal.mark(),
  /** The ids changed after `mark`. */
  changedSince: (mark: number) => journal.since(mark),
  write: (list: readonly CustomPlan[]) => writeStored(CUSTOM_EXERCISES_KEY, list),
  /** Puts the list into the slice; with `current`, the workout being built too (a save). */
  dispatch(list: readonly CustomPlan[], current?: CustomPlan): void {
    updateSlice('customExercisesReducer', (copy) => {
      copy.exercises = structuredClone(list) as CustomPlan[];
      if (current) copy.current = structuredClone(current);
    });
  },
};
