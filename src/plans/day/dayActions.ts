// What the day screen writes: the rest-day mark, the favourite plans and a
// saved edit, each to the store and the device.
import { guarded, reportFailure } from '@/core/guard';
import { store, updateSlice } from '@/core/store';
import { cloudSync } from '@/cloud';
import { FAVORITE_PLANS_KEY } from '@/cloud/keys';
import { connectivity } from '@/platform/connectivity';
import { storage } from '@/platform/storage';
import { tr } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import { toggleFavorite } from '@/plans/favoriteToggle';
import { isPlanSlug, isSingleWorkoutKey, lookupPlan, samePlanKey } from '@/plans/planKeys';
import type { DayExercise, PlanDay, PlanKey } from '@/core/bundle/records';
import { newDaysDoneVersion, writePlanDays, writeSavedWorkout } from '@/plans/storedProgress';
import { entriesOf, heldKey, setLevelEntries } from './dayEditing';
import { markRestDay } from './dayRules';

const daysMap = (): Record<string, PlanDay[]> => {
  const days = store.getState().daysReducer.days;
  return Array.isArray(days) ? {} : days;
};

/** Marks a rest day done when the day before is done; the store is read when the mark is made. */
export function saveRestDayData(slug: string, day: number, level: number): Promise<void> {
  return guarded('saveRestDayData', async () => {
    const held = heldKey(daysMap(), slug);
    const list = held === undefined ? undefined : daysMap()[held];
    if (!list) return;
    const marked = markRestDay(list, day, level, Date.now());
    if (!marked) return;
    updateSlice('daysReducer', (copy) => {
      (copy.days as Record<string, PlanDay[]>)[held!] = marked;
    });
    await writePlanDays(slug, marked);
  }).then(() => undefined);
}

/** Hands the favourite plan list to the backend when online and signed in; "[]" for an empty list. */
export function syncFavoritesToDB(list: PlanKey[] | undefined): Promise<void> {
  return guarded('syncFavoritesToDB', async () => {
    if (!list) return;
    if (!(await connectivity.fetch()).isConnected) return;
    const user = await cloudSync.getCurrentUser();
    if (!user?.email) return;
    await cloudSync.setUserFavoritesToDB(user.email, JSON.stringify(list));
  }).then(() => undefined);
}

/** Toggles a plan key among the favourite plans; resolves whether it is a favourite now. */
export function savePlanToFavorites(key: PlanKey, language: string): Promise<boolean | undefined> {
  return guarded(
    'savePlanToFavorites',
    async () => {
      const { list, added } = toggleFavorite<PlanKey>(store.getState().favoritesReducer.favorites, key, samePlanKey);
      showToast('success', tr(added ? 'saved_to_favorites' : 'removed_from_favorites', language));
      updateSlice('favoritesReducer', (copy) => {
        copy.favorites = list;
      });
      await storage.setItem(FAVORITE_PLANS_KEY, JSON.stringify(list));
      await syncFavoritesToDB(list);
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
  const planDays = structuredClone(lookupPlan(daysMap(), key));
  if (!Array.isArray(planDays)) throw new Error(`No days for ${String(key)}`);
  setLevelEntries({ plan: planDays }, 'plan', day, level, entries);
  if (isPlanSlug(key)) await writePlanDays(key, planDays);
  else if (isSingleWorkoutKey(key)) await writeSavedWorkout(key, entries);
  else throw new Error(`Plan ${String(key)} is not edited here`);

  updateSlice('daysReducer', (copy) => {
    setLevelEntries(copy.days as Record<string, PlanDay[]>, key, day, level, entries);
  });
  updateSlice('commonReducer', (copy) => {
    copy.daysDone = { ...copy.daysDone, version: newDaysDoneVersion() };
  });
}

/** Reports a failed save the app's way and tells the user. */
export function reportSaveFailure(error: unknown, language: string): void {
  reportFailure('saveEdit', error);
  showToast('error', tr('error', language));
}
