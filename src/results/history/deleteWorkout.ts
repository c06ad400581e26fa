// The history's soft delete: every record of the date is marked deleted and
// unsynced, never removed, so the progress sync can pass the deletion on.
import { guarded } from '@/core/guard';
import { syncProgress } from '@/cloud';
import { markDeleted } from '@/core/userData/workoutLog';
import { tr } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import { saveWorkoutStatsFull } from '../recordWorkout';

/**
 * Marks the date's records and writes the log; the store hears of it only once
 * the write succeeded, so a failed write leaves both as they were and shows the
 * error toast. Then the totals are recomputed. Resolves whether it was deleted.
 */
export async function deleteWorkout(date: number, language: string): Promise<boolean> {
  const marked = await guarded(
    'deleteItem',
    async () => {
      await markDeleted(date);
      return true;
    },
    { logOnly: true },
  );
  if (!marked) {
    showToast('error', tr('error', language));
    return false;
  }
  await saveWorkoutStatsFull();
  return true;
}

/**
 * The deletion and, once it is stored, the sync that passes it on. Both run
 * to their end whatever becomes of the screen that asked for them, so closing
 * the history early never keeps a deletion from the backend. `deleted` tells
 * whether the records were marked; `synced` ends with the sync (at once when
 * nothing was deleted).
 */
export function deleteAndSync(date: number, language: string): { deleted: Promise<boolean>; synced: Promise<void> } {
  const deleted = deleteWorkout(date, language);
  const synced = deleted.then(async (done) => {
    if (done) await syncProgress.sync();
  });
  return { deleted, synced };
}
