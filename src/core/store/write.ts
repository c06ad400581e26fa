import { actionCreators } from './actions';
import type { RootState, SliceName } from './slices';
import { store } from './store';

const creatorOf: { [S in SliceName]: (data: RootState[S]) => { type: string; data: unknown } } = {
  commonReducer: actionCreators.commonAction,
  daysReducer: actionCreators.daysAction,
  workoutsReducer: actionCreators.workoutsAction,
  customExercisesReducer: actionCreators.customExercisesAction,
  favoritesReducer: actionCreators.favoritesAction,
  favoriteWorkoutsReducer: actionCreators.favoriteWorkoutsAction,
  dailyStatsReducer: actionCreators.dailyStatsAction,
};

/**
 * The one way to change a slice: deep-copy the whole current slice, let the
 * caller change the copy, and dispatch the whole copy. Returns what was dispatched.
 * Re-reads the store at call time, so work that awaited in between doesn't
 * overwrite what others dispatched meanwhile.
 */
export function updateSlice<S extends SliceName>(name: S, change: (copy: RootState[S]) => void): RootState[S] {
  const copy = structuredClone(store.getState()[name]);
  change(copy);
  store.dispatch(creatorOf[name](copy));
  return copy;
}
