// The information modal's reads and writes: the tag texts, and the favourite
// exercises in the store, on the device and on the backend.
import { guarded } from '@/core/guard';
import { readContentFile } from '@/core/bundle/loadLocalFiles';
import { store, updateSlice } from '@/core/store';
import { cloudSync } from '@/cloud';
import { FAVORITE_WORKOUTS_KEY } from '@/cloud/keys';
import { connectivity } from '@/platform/connectivity';
import { storage } from '@/platform/storage';
import { tr } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import { toggleFavorite } from '@/plans/favoriteToggle';
import type { ExerciseId, TagMap } from '@/core/bundle/records';

/** The tag texts of "workout_tags.json"; undefined when the file can't be read. */
export function readWorkoutTags(): Promise<TagMap | undefined> {
  return guarded('setTags', () => readContentFile<TagMap>('workout_tags'));
}

/** Sends the list to the backend when online and signed in; an empty list is sent too. */
export function syncFavoriteWorkoutsToDB(list: ExerciseId[]): Promise<void> {
  return guarded('syncFavoriteWorkoutsToDB', async () => {
    if (!(await connectivity.fetch()).isConnected) return;
    const user = await cloudSync.getCurrentUser();
    if (!user?.email) return;
    await cloudSync.setUserFavoriteWorkoutsToDB(user.email, JSON.stringify(list));
  }).then(() => undefined);
}

/**
 * Toggles an exercise among the favourites. The new list is made from the
 * store's list at the moment of the tap, so a list that the favourites sync
 * merged meanwhile is kept. Store first, then the device, then the backend.
 */
export function saveWorkoutToFavorites(id: ExerciseId, language: string): Promise<void> {
  return guarded('saveWorkoutToFavorites', async () => {
    const { list, added } = toggleFavorite(store.getState().favoriteWorkoutsReducer.favorites, id);
    showToast('success', tr(added ? 'saved_workout_to_favorites' : 'removed_workout_from_favorites', language), 1000);
    updateSlice('favoriteWorkoutsReducer', (copy) => {
      copy.favorites = list;
    });
    await storage.setItem(FAVORITE_WORKOUTS_KEY, JSON.stringify(list));
    await syncFavoriteWorkoutsToDB(list);
  }).then(() => undefined);
}
