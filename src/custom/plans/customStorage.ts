// Loading, uploading, deleting, reordering and saving the user's own workouts:
// the stored list "@customExercises", the store's `exercises` and the backend
// copy. A change is written to storage first, and the store takes it only once
// that write has worked, so what the list shows is always what the device keeps.
import { guarded, reportFailure } from '@/core/guard';
import { store, updateSlice } from '@/core/store';
import type { CustomPlan } from '@/core/store/userRecords';
import { storage } from '@/platform/storage';
import { tr } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import { mergeArrayOfObjectsUnique } from '@/ui/utils';
import { customBackend } from '@/custom/customBackend';
import { CUSTOM_EXERCISES_KEY } from '@/custom/keys';
import { sameCustomId, withoutPlan, withSavedPlan } from './customPlan';

/** Shows a list on the screen that runs the operation. */
export type ShowList = (list: CustomPlan[]) => void;

const language = () => store.getState().commonReducer.settings.language;
const storedList = () => store.getState().customExercisesReducer.exercises;

function asList(value: unknown, what: string): CustomPlan[] {
  if (value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`The ${what} is not a list`);
  return value as CustomPlan[];
}

/** The stored list; null when nothing is stored. Throws on text that is not a JSON list. */
export async function readStoredList(): Promise<CustomPlan[] | null> {
  const text = await storage.getItem(CUSTOM_EXERCISES_KEY);
  return text === null ? null : asList(JSON.parse(text), 'stored list');
}

const writeStoredList = (list: readonly CustomPlan[]) => storage.setItem(CUSTOM_EXERCISES_KEY, JSON.stringify(list));

function setExercises(list: CustomPlan[]): void {
  updateSlice('customExercisesReducer', (copy) => {
    copy.exercises = structuredClone(list);
  });
}

/**
 * Shows the stored list, then, online and signed in, merges the backend copy
 * into the list as it stands when the reply arrives (the backend's record wins
 * for a shared id; new ones go last) and stores the result.
 */
export function loadCustomPlans(show: ShowList): Promise<void> {
  return guarded('getCustomExercisesData', async () => {
    const local = await readStoredList();
    if (local !== null) {
      setExercises(local);
      show(local);
    }
    const email = await customBackend.signedInEmail();
    if (!email) return;
    const reply = await customBackend.loadCopy(email);
    if (reply && reply.data !== null) {
      if (reply.data === undefined || typeof reply.data !== 'object') throw new TypeError('The backend reply has no data');
      const text = reply.data.data;
      if (typeof text !== 'string') throw new TypeError('The backend copy is not a text');
      const remote = asList(JSON.parse(text), 'backend copy');
      const merged = mergeArrayOfObjectsUnique(structuredClone(storedList()), remote, 'id');
      setExercises(merged);
      await writeStoredList(merged);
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
  showToast('error', tr('error', language()));
}

/** Stores the list, then puts it in the store; false (with the toast) when the write fails. */
async function storeThenDispatch(name: string, list: CustomPlan[]): Promise<boolean> {
  try {
    await writeStoredList(list);
  } catch (error) {
    keptNothing(name, error);
    return false;
  }
  setExercises(list);
  return true;
}

/** Removes every record of the id, shows the rest and uploads it. */
export async function deleteCustomPlan(id: unknown, show: ShowList): Promise<void> {
  const next = withoutPlan(storedList(), id);
  if (!(await storeThenDispatch('deleteExercise', next))) return;
  show(storedList());
  await syncExercisesToDB(next);
}

/** Shows and keeps the list in its new order, then uploads it; a failed write shows the old order again. */
export async function reorderCustomPlans(list: CustomPlan[] | undefined, show: ShowList): Promise<void> {
  if (!list) return;
  const before = storedList();
  show(list);
  if (!(await storeThenDispatch('reorderItems', list))) {
    show(before);
    return;
  }
  show(storedList());
  await syncExercisesToDB(list);
}

/**
 * Saves the workout being built under a title (none given: the one it has):
 * uploads the new list and waits for it, then stores it, and only then puts it
 * in the store. Resolves whether it was kept; on a failed write nothing changes.
 */
export async function saveCurrentPlan(title = ''): Promise<boolean> {
  const slice = structuredClone(store.getState().customExercisesReducer);
  const current = slice.current as CustomPlan;
  if (current?.id === undefined) {
    reportFailure('saveExercise', new Error('No workout is being built'));
    return false;
  }
  if (title) current.title = { ...current.title, en: title };
  const next = withSavedPlan(slice.exercises, current);
  await syncExercisesToDB(next);
  try {
    await writeStoredList(next);
  } catch (error) {
    keptNothing('saveExercise', error);
    return false;
  }
  updateSlice('customExercisesReducer', (copy) => {
    copy.current = structuredClone(current);
    copy.exercises = next;
  });
  return true;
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
