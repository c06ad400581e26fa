// The history's soft delete: every record of the date is marked deleted and
// unsynced, never removed, so the progress sync can pass the deletion on.
import { reportFailure } from '@/core/guard';
import { store, updateSlice } from '@/core/store';
import type { DailyWorkoutRecord } from '@/core/store/userRecords';
import { storage } from '@/platform/storage';
import { tr } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import { STATS_DAILY_KEY } from '../keys';
import { saveWorkoutStatsFull } from '../recordWorkout';

/** The log with every record of `date` (compared as numbers) marked deleted and unsynced. */
export function markDeleted(list: readonly DailyWorkoutRecord[], date: number): DailyWorkoutRecord[] {
  return list.map((record) => (Number(record.date) === date ? { ...record, deleted: true, synced: false } : { ...record }));
}

/**
 * Marks the date's records and writes the log; the store hears of it only once
 * the write succeeded, so a failed write leaves both as they were and shows the
 * error toast. Then the totals are recomputed. Resolves whether it was deleted.
 */
export async function deleteWorkout(date: number, language: string): Promise<boolean> {
  const list = markDeleted(store.getState().dailyStatsReducer.statsDaily, date);
  try {
    await storage.setItem(STATS_DAILY_KEY, JSON.stringify(list));
  } catch (error) {
    reportFailure('deleteItem', error, { logOnly: true });
    showToast('error', tr('error', language));
    return false;
  }
  updateSlice('dailyStatsReducer', (copy) => {
    copy.statsDaily = list;
  });
  await saveWorkoutStatsFull();
  return true;
}
