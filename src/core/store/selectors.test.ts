/*
 * Reads plan days and level cards through their selectors from the app's one shared store, by way
 * of `readNow`. Since that store outlives each test, the two slices these selectors read are set
 * afresh before every case. Results are compared by identity, which works because the reducer
 * keeps a set value as the same object.
 */
import type { PlanDay, PlanKey, PlanLevelCard } from '@/core/bundle/records';

import { actionCreators } from './actions';
import { readNow, selectLevelCard, selectPlanDays } from './selectors';
import { store } from './store';
import { replaceInSlice } from './write';

const day = (id: number): PlanDay => ({ id, levels: [{ workouts: [{ id: 1, count: 10 }] }, {}, []] });
const core = [day(1), day(2)];
const single = [day(12)];

const card = (slug: string, count: number): PlanLevelCard => ({
  count,
  daysFull: 30,
  image: '',
  imageSmall: `${slug}-${count}.png`,
  title: '',
  planTitle: '',
  slug,
});

// The reset of the common slice also clears cards left in `daysDone` by an earlier test.
beforeEach(() => {
  store.dispatch(actionCreators.commonAction());
  store.dispatch(actionCreators.daysAction({ days: { core, '12': single } }));
});

describe('selectPlanDays', () => {
  it.each<[string, PlanKey, PlanDay[] | undefined]>([
    ['a plan slug', 'core', core],
    ['a single workout by its number', 12, single],
    ['a single workout by its text', '12', single],
    ['a plan the map lacks', 'legs', undefined],
    ['another single workout', 13, undefined],
  ])('finds %s', (_label, key, expected) => {
    expect(readNow(selectPlanDays(key))).toBe(expected);
  });

  // The selector holds only the key, so one made before the plan exists finds it after the
  // dispatch.
  it('reads the days the store holds at the moment of the call', () => {
    const select = selectPlanDays('legs');
    expect(readNow(select)).toBeUndefined();
    const legs = [day(3)];
    store.dispatch(actionCreators.daysAction({ days: { core, legs } }));
    expect(readNow(select)).toBe(legs);
  });
});

describe('selectLevelCard', () => {
  it('has no card before the cards are built, nor for the rebuild marker', () => {
    expect(readNow(selectLevelCard('core', 0))).toBeUndefined();
    // A record with only a version has no card list for the plan, so the lookup must end in
    // undefined, not throw.
    replaceInSlice('commonReducer', { daysDone: { version: 3 } });
    expect(readNow(selectLevelCard('core', 0))).toBeUndefined();
  });

  it.each([0, 1, 2])('gives level %i its own card of the plan', (level) => {
    const cards = [card('core', 0), card('core', 1), card('core', 2)];
    // The second plan's card would show up here if the lookup ignored the key.
    replaceInSlice('commonReducer', { daysDone: { core: cards, legs: [card('legs', 9)] } });
    expect(readNow(selectLevelCard('core', level))).toBe(cards[level]);
  });
});
