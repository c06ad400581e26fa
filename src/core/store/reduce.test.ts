/*
 * Drives the slice reducers through a real store: a creator builds an action, the dispatch
 * rebuilds the slice field by field, and the test reads the state back. The cases cover which
 * values count as set, what a reset gives, and which objects may be shared. Each test that
 * dispatches makes its own store, but `initialState` is common to all of them, so tests change
 * clones of it.
 */
import { commonAction, daysAction, favoritesAction, workoutsAction } from './actions';
import { initialState } from './slices';
import { createAppStore } from './store';

describe('slice reduction', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['zero', 0],
    ['NaN', NaN],
    ['empty text', ''],
  ])('an %s field falls back to its initial value', (_label, value) => {
    const store = createAppStore();
    const data: Record<string, unknown> = { ...initialState.commonReducer, weightUnitType: 'lb', points: 12 };
    data.weightUnitType = value;
    data.points = value;
    // Deleting the members makes them truly absent; assigning undefined would still leave them as
    // own properties.
    if (value === undefined) {
      delete data.weightUnitType;
      delete data.points;
    }
    store.dispatch(commonAction(data as never));
    expect(store.getState().commonReducer.weightUnitType).toBe('kg');
    expect(store.getState().commonReducer.points).toBe(0);
  });

  // Set values pass through as they came: the text "12.5" is not turned into a number.
  it.each([
    ['an empty list', 'recentPlans', []],
    ['an empty record', 'statsFull', {}],
    ['a number', 'currentLevel', 7],
    ['a decimal text', 'betterThan', '12.5'],
  ])('%s counts as set', (_label, field, value) => {
    const store = createAppStore();
    store.dispatch(commonAction({ ...initialState.commonReducer, [field]: value }));
    expect(store.getState().commonReducer[field as 'recentPlans']).toEqual(value);
  });

  // The two halves work differently: 0 counts as unset, so the level falls back to its initial
  // value and stays 0 only while that is 0, whereas the empty list is itself taken as set.
  it('keeps a zero level at zero and an empty favourites list empty', () => {
    const store = createAppStore();
    store.dispatch(commonAction({ ...initialState.commonReducer, currentLevel: 0 }));
    store.dispatch(favoritesAction({ favorites: [] }));
    expect(store.getState().commonReducer.currentLevel).toBe(0);
    expect(store.getState().favoritesReducer.favorites).toEqual([]);
  });

  it('resets a slice, settings included, when its creator is called without data', () => {
    const store = createAppStore();
    const changed = structuredClone(initialState.commonReducer);
    changed.settings.language = 'de';
    changed.points = 40;
    store.dispatch(commonAction(changed));
    // Without data the creator sends an empty list, which has none of the slice's fields, so each
    // one falls back.
    store.dispatch(commonAction());
    expect(store.getState().commonReducer).toEqual(initialState.commonReducer);
  });

  it('drops members the slice does not define', () => {
    const store = createAppStore();
    store.dispatch(workoutsAction({ workouts: [{ id: 1 }], extra: true } as never));
    expect(store.getState().workoutsReducer).toEqual({ workouts: [{ id: 1 }] });
  });

  it('leaves the other slices as the same objects', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(daysAction({ days: { core: [] } }));
    const after = store.getState();
    expect(after.daysReducer).not.toBe(before.daysReducer);
    // Identity matters here, since connected views redraw when a slice they read is a new object.
    for (const name of Object.keys(before) as (keyof typeof before)[]) {
      if (name !== 'daysReducer') expect(after[name]).toBe(before[name]);
    }
  });

  it('never shares initial values between resets, so a writer cannot corrupt them', () => {
    const store = createAppStore();
    store.dispatch(commonAction());
    // Pushes into the store's list in place on purpose: if the reset handed out the initial list
    // itself, the 5 would turn up in both checks below.
    store.getState().commonReducer.recentPlans.push(5);
    store.dispatch(commonAction());
    expect(store.getState().commonReducer.recentPlans).toEqual([]);
    expect(initialState.commonReducer.recentPlans).toEqual([]);
  });

  it('builds actions with the slice type and the data as given', () => {
    expect(commonAction()).toEqual({ type: 'COMMON_DATA', data: [] });
    expect(favoritesAction({ favorites: ['core'] })).toEqual({ type: 'FAVORITES_DATA', data: { favorites: ['core'] } });
  });
});
