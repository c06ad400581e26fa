import { useSelector } from 'react-redux';

import { isDarkTheme } from '@/core/appSettings/appSettings';
import { levelCardsOf, lookupPlan } from '@/core/bundle/planKeys';
import type { PlanDay, PlanKey, PlanLevelCard } from '@/core/bundle/records';
import type { LanguageCode } from '@/core/languages';

import type { RootState } from './slices';
import { store } from './store';

/**
 * The two ways to read the store, both through a named selector below:
 * views call `useAppSelector(selectX)` and are redrawn only when the value it
 * returns changes (compared by identity); code that acts at the moment of an
 * event reads `readNow(selectX)`. Screens whose connected shape is fixed use
 * `connectSlices` instead. The slices' shape is spelled out only here.
 */
export const useAppSelector = useSelector.withTypes<RootState>();

/** The store's value through a selector, as it is at this moment (for handlers, not for drawing). */
export function readNow<T>(selector: (state: RootState) => T): T {
  return selector(store.getState());
}

export const selectCommon = (state: RootState) => state.commonReducer;
export const selectSettings = (state: RootState) => state.commonReducer.settings;
export const selectLanguage = (state: RootState): LanguageCode => state.commonReducer.settings.language;
export const selectDarkMode = (state: RootState): boolean => isDarkTheme(state.commonReducer.settings.darkMode);
export const selectRestTime = (state: RootState) => state.commonReducer.settings.restTime;
export const selectCloudSync = (state: RootState) => state.commonReducer.settings.cloudSync;
export const selectDaysDone = (state: RootState) => state.commonReducer.daysDone;
/** The edit marker of `daysDone`; undefined until an edit or reset sets it. */
export const selectDaysDoneVersion = (state: RootState) => state.commonReducer.daysDone.version;
export const selectRecentPlans = (state: RootState) => state.commonReducer.recentPlans;
export const selectStatsFull = (state: RootState) => state.commonReducer.statsFull;
export const selectCurrentLevel = (state: RootState) => state.commonReducer.currentLevel;
export const selectBetterThan = (state: RootState) => state.commonReducer.betterThan;
/** One of the body settings' unit members ("kg" or "lb", "cm" or "ft"). */
export const selectUnitType = (field: 'weightUnitType' | 'heightUnitType') => (state: RootState) => state.commonReducer[field];
export const selectDays = (state: RootState) => state.daysReducer.days;
/** The days of one plan (12 and "12" are one key); undefined when the map holds none. */
export const selectPlanDays =
  (key: PlanKey) =>
  (state: RootState): PlanDay[] | undefined =>
    lookupPlan(state.daysReducer.days, key);
/** One level's summary card of a plan; undefined before the cards are built. */
export const selectLevelCard =
  (key: PlanKey, level: number) =>
  (state: RootState): PlanLevelCard | undefined =>
    levelCardsOf(state.commonReducer.daysDone, key)?.[level];
export const selectCatalogue = (state: RootState) => state.workoutsReducer.workouts;
/** The custom workouts' whole slice: the list and the workout in edit. */
export const selectCustomSlice = (state: RootState) => state.customExercisesReducer;
export const selectCustomPlans = (state: RootState) => state.customExercisesReducer.exercises;
/** The custom workout in edit; empty when none is. */
export const selectCustomCurrent = (state: RootState) => state.customExercisesReducer.current;
/** The whole favourite plans slice: each replacement is a new value, even with the same keys. */
export const selectFavoritesSlice = (state: RootState) => state.favoritesReducer;
export const selectFavoritePlans = (state: RootState) => state.favoritesReducer.favorites;
export const selectHasFavoritePlans = (state: RootState) => state.favoritesReducer.favorites.length > 0;
export const selectFavoriteWorkouts = (state: RootState) => state.favoriteWorkoutsReducer.favorites;
/** The workout log, newest first. */
export const selectWorkoutLog = (state: RootState) => state.dailyStatsReducer.statsDaily;

export const useLanguage = () => useAppSelector(selectLanguage);
/** The theme in use as one flag: true for dark. */
export const useDarkMode = () => useAppSelector(selectDarkMode);
