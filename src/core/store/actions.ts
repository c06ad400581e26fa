import { ACTION_TYPES, type RootState, type SliceName } from './slices';

// Each creator takes the complete new value of its slice; called without data
// it resets the slice to its initial value.
function creator<S extends SliceName>(name: S) {
  return (data: RootState[S] | Partial<RootState[S]> | unknown[] = []) => ({ type: ACTION_TYPES[name], data });
}

export const commonAction = creator('commonReducer');
export const daysAction = creator('daysReducer');
export const workoutsAction = creator('workoutsReducer');
export const customExercisesAction = creator('customExercisesReducer');
export const favoritesAction = creator('favoritesReducer');
export const favoriteWorkoutsAction = creator('favoriteWorkoutsReducer');
export const dailyStatsAction = creator('dailyStatsReducer');

export const actionCreators = {
  commonAction,
  daysAction,
  workoutsAction,
  customExercisesAction,
  favoritesAction,
  favoriteWorkoutsAction,
  dailyStatsAction,
};

export type ActionCreators = typeof actionCreators;
