import { replaceInSlice } from './write';
import { store } from './store';
import { actionCreators } from './actions';

describe('replaceInSlice', () => {
  beforeEach(() => {
    store.dispatch(actionCreators.commonAction());
  });

  it('sets the given members as they are and dispatches deep copies of the others', () => {
    const before = store.getState().commonReducer;
    const cards = { 'full-body-30': [] };
    const dispatched = replaceInSlice('commonReducer', { daysDone: cards });
    const after = store.getState().commonReducer;
    expect(after.daysDone).toBe(cards);
    expect(after.settings).toEqual(before.settings);
    // Kept members are copies: a change of the new slice leaves the old one alone.
    expect(after.settings).not.toBe(before.settings);
    dispatched.settings.language = 'de';
    expect(before.settings.language).toBe('en');
    // Member order is kept, so the slice reads (and serialises) as before.
    expect(Object.keys(after)).toEqual(Object.keys(before));
  });
});
