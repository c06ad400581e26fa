import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';

import { actionCreators, type ActionCreators } from './actions';
import type { RootState, SliceName } from './slices';

export const SLICE_PROPS = {
  commonReducer: 'commonData',
  daysReducer: 'daysData',
  workoutsReducer: 'workoutsData',
  customExercisesReducer: 'customExercisesData',
  favoritesReducer: 'favoritesData',
  favoriteWorkoutsReducer: 'favoriteWorkoutsData',
  dailyStatsReducer: 'dailyStatsData',
} as const satisfies Record<SliceName, string>;

type SliceProp<S extends SliceName> = (typeof SLICE_PROPS)[S];

/** What a connected screen receives: the slices it reads under their fixed names, and all seven bound creators. */
export type ConnectedProps<S extends SliceName> = { [K in S as SliceProp<K>]: RootState[K] } & ActionCreators;

/**
 * Connects a screen to the slices it reads. It is redrawn only when one of those
 * slices is replaced by a new value (react-redux compares the props shallowly).
 */
export function connectSlices<S extends SliceName>(...slices: S[]) {
  const mapState = (state: RootState) => {
    const props: Record<string, unknown> = {};
    for (const s of slices) props[SLICE_PROPS[s]] = state[s];
    return props as { [K in S as SliceProp<K>]: RootState[K] };
  };
  const mapDispatch = (dispatch: Dispatch) => bindActionCreators(actionCreators, dispatch);
  return connect(mapState, mapDispatch);
}
