/*
 * Checks the pure helpers for a single workout record and for a list of them, without store or
 * storage. Table rows go through the time estimate and the loose id comparison, and separate tests
 * cover the throwing path and the delete by id.
 */
import { wholeMinutes } from '@/core/estimate';
import type { CustomPlan } from '@/core/store/userRecords';
import { planEstimate, sameCustomId, withEstimates, withoutPlan } from './customPlan';

const withEntries = (entries: { id: number; count: number }[] | undefined): Partial<CustomPlan> =>
  entries === undefined
    ? { id: 1, workouts: [{ id: 1, levels: [{}] }] }
    : { id: 1, workouts: [{ id: 1, levels: [{ workouts: entries }] }] };

describe('the estimate', () => {
  it.each([
    ['no entry list', undefined, 30, 0, 0],
    ['an empty list', [], 30, 0, 0],
    ['one entry: its count and 10 s', [{ id: 1, count: 50 }], 30, 60, 1],
    [
      'three entries: two rests between them',
      [
        { id: 1, count: 30 },
        { id: 2, count: 40 },
        { id: 3, count: 20 },
      ],
      30,
      160,
      2,
    ],
    [
      'rest time 0',
      [
        { id: 1, count: 119 },
        { id: 2, count: 1 },
      ],
      0,
      130,
      2,
    ],
  ])('%s', (_label, entries, restTime, seconds, minutes) => {
    // Three entries with rest 30 give 30 + 40 + 20, two rests of 30 and 10 once, so 160 seconds.
    // The minutes drop the remainder, hence 2.
    const estimate = planEstimate(withEntries(entries), restTime);
    expect(estimate).toBe(seconds);
    expect(wholeMinutes(estimate)).toBe(minutes);
  });

  it('a stored record without its day and level cannot be estimated', () => {
    expect(() => withEstimates([{ id: 1 } as CustomPlan], 30)).toThrow();
  });
});

describe('ids', () => {
  it.each([
    [5, '5', true],
    ['5', 5, true],
    [5, 5, true],
    [5, '6', false],
    ['', 0, false],
    [0, ' ', false],
    [null, undefined, false],
  ])('%p and %p: %p', (a, b, same) => {
    // Blank text must not match 0, although `Number('')` is 0.
    expect(sameCustomId(a, b)).toBe(same);
  });

  it('a delete takes every record of the id, number or text', () => {
    const list = [{ id: 5 }, { id: 6 }, { id: '5' }] as CustomPlan[];
    expect(withoutPlan(list, '5')).toEqual([{ id: 6 }]);
  });
});
