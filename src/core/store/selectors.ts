import { useSelector } from 'react-redux';

import { isDarkTheme } from '@/core/appSettings/appSettings';
import type { LanguageCode } from '@/core/languages';

import type { RootState } from './slices';

/**
 * The way views read the store: a named selector below, redrawn only when the
 * value it returns changes (compared by identity). Screens whose connected
 * shape is fixed use `connectSlices` instead.
 */
export const useAppSelector = useSelector.withTypes<RootState>();

export const selectCommon = (state: RootState) => state.commonReducer;
export const selectSettings = (state: RootState) => state.commonReducer.settings;
export const selectLanguage = (state: RootState): LanguageCode => state.commonReducer.settings.language;
export const selectDarkMode = (state: RootState): boolean => isDarkTheme(state.commonReducer.settings.darkMode);
export const selectDaysDone = (state: RootState) => state.commonReducer.daysDone;
/** The edit marker of `daysDone`; undefined until an edit or reset sets it. */
export const selectDaysDoneVersion = (state: RootState) => state.commonReducer.daysDone.version;
export const selectRecentPlans = (state: RootState) => state.commonReducer.recentPlans;
export const selectDays = (state: RootState) => state.daysReducer.days;
export const selectCatalogue = (state: RootState) => state.workoutsReducer.workouts;
export const selectCustomPlans = (state: RootState) => state.customExercisesReducer.exercises;
/** The whole favourite plans slice: each replacement is a new value, even with the same keys. */
export const selectFavoritesSlice = (state: RootState) => state.favoritesReducer;
export const selectFavoritePlans = (state: RootState) => state.favoritesReducer.favorites;
export const selectHasFavoritePlans = (state: RootState) => state.favoritesReducer.favorites.length > 0;
export const selectFavoriteWorkouts = (state: RootState) => state.favoriteWorkoutsReducer.favorites;

export const useLanguage = () => useAppSelector(selectLanguage);
/** The theme in use as one flag: true for dark. */
export const useDarkMode = () => useAppSelector(selectDarkMode);
