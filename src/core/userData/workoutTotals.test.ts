/*
 * Runs sumWorkoutStats over small record lists and compares the whole sum object, so a missing or
 * extra total fails as well as a wrong one. Each case is one row of a table: a label, the records
 * and the expected sums.
 */
import { sumWorkoutStats } from './workoutTotals';

describe('sumWorkoutStats', () => {
  // Records are typed as unknown so that rows can hold what the declared record type forbids, such
  // as null entries, the text 'lots' or NaN. In the decimal row '90.5' and 10 must give 100.5, not
  // the joined text '90.510'.
  it.each<[string, unknown[], { calories: number; exercises: number; time: number }]>([
    ['an empty list', [], { calories: 0, exercises: 0, time: 0 }],
    [
      'whole numbers',
      [
        { calories: 100, exercises: 5, time: 600 },
        { calories: 20, exercises: 1, time: 30 },
      ],
      { calories: 120, exercises: 6, time: 630 },
    ],
    [
      'decimal texts from the backend',
      [
        { calories: '120', exercises: '4', time: '90.5' },
        { calories: 10, exercises: 1, time: 10 },
      ],
      { calories: 130, exercises: 5, time: 100.5 },
    ],
    [
      'deleted records',
      [
        { calories: 50, exercises: 2, time: 60, deleted: true },
        { calories: 5, exercises: 1, time: 6, deleted: false },
      ],
      { calories: 5, exercises: 1, time: 6 },
    ],
    ['absent entries', [null, undefined, { calories: 1, exercises: 1, time: 1 }], { calories: 1, exercises: 1, time: 1 }],
    [
      'empty texts, null and false',
      [
        { calories: '', exercises: null, time: false },
        { calories: 2, exercises: 3, time: 4 },
      ],
      { calories: 2, exercises: 3, time: 4 },
    ],
    ['missing fields and non-numbers', [{ calories: 'lots', time: Number.NaN }, { exercises: 2 }], { calories: 0, exercises: 2, time: 0 }],
  ])('%s', (_, records, expected) => {
    expect(sumWorkoutStats(records)).toEqual(expected);
  });
});
