// Loading, uploading, deleting, reordering and saving the user's own workouts:
// the stored list "@customExercises", the store's `exercises` and the backend
// copy. A change is written to storage first, and the store takes it only once
// that write has worked, so what the list shows is always what the device keeps.
import { guarded, reportFailure } from '@/core/guard';
import { readNow, selectCustomSlice, selectLanguage, updateSlice } from '@/core/store';
import type { CustomPlan } from '@/core/store/userRecords';
import { customPlansRecord } from '@/core/userData/customWorkouts';
import { remoteCustomPlans } from '@/cloud';
import { tr } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import { mergeArrayOfObjectsUnique } from '@/cloud/recordMerges';
import { customBackend } from '@/custom/customBackend';
import { sameCustomId, withoutPlan, withSavedPlan } from './customPlan';

/** Shows a list on the screen that runs the operation. */
export type ShowList = (list: CustomPlan[]) => void;

const storedList = () => customPlansRecord.current();

/** The stored list; null when nothing is stored. Throws on text that is not a JSON list. */
export const readStoredList = (): Promise<CustomPlan[] | null> => customPlansRecord.read();

/**
 * Shows the stored list, then, online and signed in, merges the backend copy
 * into the list as it stands when the reply arrives (the backend's record wins
 * for a shared id; new ones go last) and stores the result. A workout saved or
 * deleted on the device after the download left keeps the device's form. A
 * reply of another form ends the load, changing nothing.
 */
export function loadCustomPlans(show: ShowList): Promise<void> {
  return guarded('getCustomExercisesData', async () => {
    const local = await readStoredList();
    if (local !== null) {
      customPlansRecord.dispatch(local);
      show(local);
    }
    const email = await customBackend.signedInEmail();
    if (!email) return;
    const since = customPlansRecord.mark();
    const reply = await customBackend.loadCopy(email);
    const remote = reply === undefined ? null : remoteCustomPlans(reply);
    if (remote !== null) {
      await customPlansRecord.run(async () => {
        const changed = customPlansRecord.changedSince(since);
        const taken = (remote as unknown as CustomPlan[]).filter((plan) => !changed.some((id) => sameCustomId(id, plan.id)));
        const merged = mergeArrayOfObjectsUnique(structuredClone(storedList()), taken, 'id');
        customPlansRecord.dispatch(merged);
        await customPlansRecord.write(merged);
      });
    }
    show(storedList());
  }).then(() => undefined);
}

/** Hands the whole list to the backend when online and signed in; never retried, and a failure only reported. */
export function syncExercisesToDB(list: readonly CustomPlan[] | undefined): Promise<void> {
  return guarded('syncExercisesToDB', async () => {
    if (!list) return;
    const email = await customBackend.signedInEmail();
    if (!email) return;
    await customBackend.uploadList(email, JSON.stringify(list));
  }).then(() => undefined);
}

// A change the device could not keep: reported under its name, told to the user, nothing changed.
function keptNothing(name: string, error: unknown): void {
  reportFailure(name, error);
  showToast('error', tr('error', readNow(selectLanguage)));
}

/** Stores the list, then puts it in the store; false (with the toast) when the write fails. */
async function storeThenDispatch(name: string, list: CustomPlan[]): Promise<boolean> {
  try {
    await customPlansRecord.write(list);
  } catch (error) {
    keptNothing(name, error);
    return false;
  }
  customPlansRecord.dispatch(list);
  return true;
}

/**
 * Removes every record of the id, shows the rest and uploads it. Each change
 * runs in the list's queue with its upload, so the uploads go one after
 * another and the last one carries the latest list.
 */
export function deleteCustomPlan(id: unknown, show: ShowList): Promise<void> {
  return customPlansRecord.run(async () => {
    customPlansRecord.note(id);
    const next = withoutPlan(storedList(), id);
    if (!(await storeThenDispatch('deleteExercise', next))) return;
    show(storedList());
    await syncExercisesToDB(next);
  });
}

/** Shows and keeps the list in its new order, then uploads it; a failed write shows the old order again. */
export async function reorderCustomPlans(list: CustomPlan[] | undefined, show: ShowList): Promise<void> {
  if (!list) return;
  show(list);
  await customPlansRecord.run(async () => {
    const before = storedList();
    if (!(await storeThenDispatch('reorderItems', list))) {
      show(before);
      return;
    }
    show(storedList());
    await syncExercisesToDB(list);
  });
}

/**
 * Saves the workout being built under a title (none given: the one it has):
 * uploads the new list and waits for it, then stores it, and only then puts it
 * in the store. Resolves whether it was kept; on a failed write nothing changes.
 */
export function saveCurrentPlan(title = ''): Promise<boolean> {
  return customPlansRecord.run(async () => {
    const slice = structuredClone(readNow(selectCustomSlice));
    const current = slice.current as CustomPlan;
    if (current?.id === undefined) {
      // A state that should not happen (no thrown failure): reported so it gets found.
      reportFailure('saveExercise', new Error('No workout is being built'));
      return false;
    }
    if (title) current.title = { ...current.title, en: title };
    customPlansRecord.note(current.id);
    const next = withSavedPlan(slice.exercises, current);
    await syncExercisesToDB(next);
    try {
      await customPlansRecord.write(next);
    } catch (error) {
      keptNothing('saveExercise', error);
      return false;
    }
    customPlansRecord.dispatch(next, current);
    return true;
  });
}

/** A copy of the stored workout with the id, marked as edited, put in as the workout being built; false when none has it. */
export function startEditing(id: unknown): boolean {
  const found = storedList().find((p) => sameCustomId(p?.id, id));
  if (!found) return false;
  updateSlice('customExercisesReducer', (copy) => {
    copy.current = { ...structuredClone(found), editing: true };
  });
  return true;
}
