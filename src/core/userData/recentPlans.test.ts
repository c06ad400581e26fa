/*
 * Covers the recent list in two steps: the pure function that moves a key to the front, then the
 * queued change that takes the list from storage, stores it and updates the slice.
 */
import { store } from '@/core/store/store';
import { storage } from '@/platform/storage/fake';
import { RECENT_PLANS_KEY, addRecentPlan, loadRecentPlans, withRecentPlan } from './recentPlans';

describe('withRecentPlan', () => {
  const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  it.each([
    ['an empty list', [], 12, [12]],
    ['ten others: the last drops', ten, 12, [12, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['the key in third place moves to the front', [1, 2, 12, 4], 12, [12, 1, 2, 4]],
    ['ten holding the key: nothing else drops', [1, 2, 12, 4, 5, 6, 7, 8, 9, 10], 12, [12, 1, 2, 4, 5, 6, 7, 8, 9, 10]],
    ['a text and a number are different entries', [1, '12'], 12, [12, 1, '12']],
    ['a text key matches the same text', ['12', 3], '12', ['12', 3]],
  ])('%s', (_, list, key, expected) => {
    expect(withRecentPlan(list, key)).toEqual(expected);
  });
});

describe('two finishes at once', () => {
  it('both single workouts go to the front, in the stored list and in the slice', async () => {
    await storage.setItem(RECENT_PLANS_KEY, '[205]');
    // Neither call waits for the other here, but the queue makes 203 read what 201 stored: `[205]`
    // becomes `[201,205]`, then `[203,201,205]`. Reading at the same moment would lose one of
    // them.
    await Promise.all([addRecentPlan(201), addRecentPlan(203)]);
    expect(JSON.parse((await storage.getItem(RECENT_PLANS_KEY))!)).toEqual([203, 201, 205]);
    expect(store.getState().commonReducer.recentPlans).toEqual([203, 201, 205]);
    await loadRecentPlans();
    expect(store.getState().commonReducer.recentPlans).toEqual([203, 201, 205]);
  });
});
