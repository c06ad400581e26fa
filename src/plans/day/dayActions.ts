// What the day screen writes: the rest-day mark, the favourite plans and a
// saved edit, each to the store and the device.
import { guarded, reportFailure } from '@/core/guard';
import { updateSlice } from '@/core/store';
import { cloudSync } from '@/cloud';
import { favoritePlansRecord } from '@/core/userData/favorites';
import { changePlanDays } from '@/core/userData/planProgress';
import { isOnline } from '@/core/online';
import { tr } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import { isPlanSlug, isSingleWorkoutKey } from '@/core/bundle/planKeys';
import type { DayExercise, PlanKey } from '@/core/bundle/records';
import { newDaysDoneVersion } from '@/plans/storedProgress';
import { entriesOf, setLevelEntries } from './dayEditing';
import { markRestDay } from './dayRules';

/** Marks a rest day done when the day before is done; the plan's days are read when the mark's turn comes. */
export function saveRestDayData(slug: string, day: number, level: number): Promise<void> {
  return guarded('saveRestDayData', async () => {
    const unchanged = new Error('unchanged');
    await changePlanDays(
      slug,
      (list) => {
        const marked = list && markRestDay(list, day, level, Date.now());
        if (!marked) throw unchanged;
        return marked;
      },
      { order: 'sliceFirst' },
    ).catch((error: unknown) => {
      if (error !== unchanged) throw error;
    });
  }).then(() => undefined);
}

/**
 * Hands the favourite plan list to the backend when online and signed in;
 * "[]" for an empty list. The uploads go one after another, each with the list
 * as it stands at its turn.
 */
export function syncFavoritesToDB(): Promise<void> {
  return guarded('syncFavoritesToDB', async () => {
    await favoritePlansRecord.upload(async (latest) => {
      if (!(await isOnline())) return;
      const user = await cloudSync.getCurrentUser();
      if (!user?.email) return;
      await cloudSync.setUserFavoritesToDB(user.email, JSON.stringify(latest));
    });
  }).then(() => undefined);
}

/** Toggles a plan key among the favourite plans; resolves whether it is a favourite now. */
export function savePlanToFavorites(key: PlanKey, language: string): Promise<boolean | undefined> {
  return guarded(
    'savePlanToFavorites',
    async () => {
      const { added } = await favoritePlansRecord.toggle(key);
      showToast('success', tr(added ? 'saved_to_favorites' : 'removed_from_favorites', language));
      await syncFavoritesToDB();
      return added;
    },
    { logOnly: true },
  );
}

/**
 * Saves an edited day: the device first (a plan's whole day list, or a single
 * workout's entries), and only once that has worked the store and a new
 * `version` of `daysDone`, so that a failed write is never shown as saved.
 * Rejects when the write fails; nothing is changed then.
 */
export async function saveDayEdit(key: PlanKey, day: number, level: number, list: readonly DayExercise[]): Promise<void> {
  const entries = entriesOf(list);
  if (!isPlanSlug(key) && !isSingleWorkoutKey(key)) throw new Error(`Plan ${String(key)} is not edited here`);
  await changePlanDays(
    key,
    (planDays) => {
      if (!Array.isArray(planDays)) throw new Error(`No days for ${String(key)}`);
      setLevelEntries({ plan: planDays }, 'plan', day, level, entries);
      return planDays;
    },
    { order: 'storageFirst', savedEntries: isSingleWorkoutKey(key) ? entries : undefined },
  );
  updateSlice('commonReducer', (copy) => {
    copy.daysDone = { ...copy.daysDone, version: newDaysDoneVersion() };
  });
}

/** Reports a failed save the app's way and tells the user. */
export function reportSaveFailure(error: unknown, language: string): void {
  reportFailure('saveEdit', error);
  showToast('error', tr('error', language));
}
