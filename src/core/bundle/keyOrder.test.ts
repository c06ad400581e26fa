/*
 * Pins the order that `orderedKeys` and `orderedEntries` give a map's keys, and the
 * `isWholeNumberKey` test on which both depend. The maps come from JSON text, as downloaded
 * content does, so the order in the file is part of the input.
 */
import { isWholeNumberKey, orderedEntries, orderedKeys } from './keyOrder';

describe('map key order', () => {
  it.each([
    ['tag ids', '{"12":{},"3":{},"40":{}}', ['3', '12', '40']],
    ['whole numbers first, then the others as the file gives them', '{"zeta":1,"7":1,"alpha":1,"0":1}', ['0', '7', 'zeta', 'alpha']],
    [
      'leading zeros, signs, blanks and fractions are not whole numbers',
      '{"b":1,"007":1,"-1":1," 12":1,"1.5":1,"1e3":1,"2":1}',
      ['2', 'b', '007', '-1', ' 12', '1.5', '1e3'],
    ],
    [
      'whole numbers beyond the object-index range are sorted too',
      '{"x":1,"99999999999999999999":1,"4294967295":1,"5":1}',
      ['5', '4294967295', '99999999999999999999', 'x'],
    ],
    ['an empty map', '{}', []],
  ])('%s', (_name, text, expected) => {
    // "4294967295" is one past the last array index, so the engine leaves it after "x"; only the
    // explicit sort moves it forward, with 10 digits before 20.
    expect(orderedKeys(JSON.parse(text))).toEqual(expected);
  });

  it('gives entries with their values, and nothing for a missing map', () => {
    expect(orderedEntries({ b: 'B', '10': 'ten', '9': 'nine' })).toEqual([
      ['9', 'nine'],
      ['10', 'ten'],
      ['b', 'B'],
    ]);
    expect(orderedEntries(undefined)).toEqual([]);
  });

  it.each([
    ['0', true],
    ['40', true],
    ['', false],
    ['00', false],
    ['+1', false],
    ['12 ', false],
  ])('%j whole number: %p', (key, expected) => {
    expect(isWholeNumberKey(key)).toBe(expected);
  });
});
