// The key-value store keys core writes: the settings record and the marks of
// the downloaded content bundle.
export const SETTINGS_KEY = '@settings';

export const CONTENT_KEYS = {
  dataDownloaded: '@dataDownloaded',
  localResourcesVersion: '@localResourcesVersion',
  forceUpdateFromCodeVersion: '@forceUpdateFromCodeVersion',
} as const;

// Keys of the user's records that the results and plans own and the progress
// sync writes too; they live here so that both layers take them from one place.
export const STATS_DAILY_KEY = '@workoutStatsDaily';
export const STATS_FULL_KEY = '@workoutStatsFull';
export const BMI_KEY = '@bmi';

/** A plan slug's whole day list: "@" + slug + "ExerciseData". */
export function exerciseDataKey(slug: string): string {
  return `@${slug}ExerciseData`;
}
