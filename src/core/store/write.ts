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

/**
 * `updateSlice` for a change that sets whole members to new values the caller
 * has just built (and shares with no slice): those go in as they are, and only
 * the other members are deep-copied. The same dispatch, without copying a
 * large member (the plan days, the cards) only to throw the copy away.
 */
export function replaceInSlice<S extends SliceName>(name: S, members: Partial<RootState[S]>): RootState[S] {
  const current = store.getState()[name] as Record<string, unknown>;
  const given = members as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(current)) copy[key] = key in given ? given[key] : structuredClone(current[key]);
  for (const key of Object.keys(given)) if (!(key in copy)) copy[key] = given[key];
  const slice = copy as unknown as RootState[S];
  store.dispatch(creatorOf[name](slice));
  return slice;
}
