/*
 * Checks that arrayUnique keeps first occurrences in order and tells values apart as a Set does: 3
 * and "3" differ, while NaN equals itself.
 */
import { arrayUnique } from './arrays';

describe('arrayUnique', () => {
  const shared = { id: 1 };
  it.each<[unknown[], unknown[]]>([
    [
      [3, 'a', 3, '3', 'a'],
      [3, 'a', '3'],
    ],
    [
      [12, '12', 12],
      [12, '12'],
    ],
    [[], []],
    [
      [null, undefined, null, false, 0, ''],
      [null, undefined, false, 0, ''],
    ],
    [[Number.NaN, Number.NaN], [Number.NaN]],
    [
      [shared, { id: 1 }, shared],
      [shared, { id: 1 }],
    ], // objects by identity
  ])('%p gives %p', (values, expected) => {
    expect(arrayUnique(values)).toEqual(expected);
  });

  it('returns a new list', () => {
    const values = [1, 1];
    expect(arrayUnique(values)).not.toBe(values);
    // The input must keep its duplicates, since callers may pass a list they still use.
    expect(values).toEqual([1, 1]);
  });
});
