// The information modal's reads and writes: the tag texts, and the favourite
// exercises in the store, on the device and on the backend.
import { guarded } from '@/core/guard';
import { readContentFile } from '@/core/bundle/loadLocalFiles';
import { cloudSync } from '@/cloud';
import { favoriteWorkoutsRecord } from '@/core/userData/favorites';
import { isOnline } from '@/core/online';
import { tr } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import type { ExerciseId, TagMap } from '@/core/bundle/records';

/** The tag texts of "workout_tags.json"; undefined when the file can't be read. */
export function readWorkoutTags(): Promise<TagMap | undefined> {
  return guarded('setTags', () => readContentFile<TagMap>('workout_tags'));
}

/**
 * Sends the list to the backend when online and signed in; an empty list is
 * sent too. The uploads go one after another, each with the list as it stands
 * at its turn.
 */
export function syncFavoriteWorkoutsToDB(): Promise<void> {
  return guarded('syncFavoriteWorkoutsToDB', () =>
    favoriteWorkoutsRecord.upload(async (latest) => {
      if (!(await isOnline())) return;
      const user = await cloudSync.getCurrentUser();
      if (!user?.email) return;
      await cloudSync.setUserFavoriteWorkoutsToDB(user.email, JSON.stringify(latest));
    }),
  ).then(() => undefined);
}

/**
 * Toggles an exercise among the favourites. The new list is made from the
 * store's list when the toggle's turn comes, so a list that the favourites
 * sync merged meanwhile is kept. Store first, then the device, then the backend.
 */
export function saveWorkoutToFavorites(id: ExerciseId, language: string): Promise<void> {
  return guarded('saveWorkoutToFavorites', async () => {
    const { added } = await favoriteWorkoutsRecord.toggle(id);
    showToast('success', tr(added ? 'saved_workout_to_favorites' : 'removed_workout_from_favorites', language), 1000);
    await syncFavoriteWorkoutsToDB();
  }).then(() => undefined);
}
