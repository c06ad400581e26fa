import { arrayUnique, mergeArrayOfObjectsUnique } from './arrays';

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
    expect(values).toEqual([1, 1]);
  });
});

describe('mergeArrayOfObjectsUnique', () => {
  type Item = { id?: number | string | null; name: string };

  it.each<[string, Item[], Item[], Item[]]>([
    [
      'replaces by numeric id written as text, in place',
      [
        { id: 1, name: 'a' },
        { id: 12, name: 'b' },
        { id: 3, name: 'c' },
      ],
      [{ id: '12', name: 'B' }],
      [
        { id: 1, name: 'a' },
        { id: '12', name: 'B' },
        { id: 3, name: 'c' },
      ],
    ],
    ['replaces a text id by the same number', [{ id: '7', name: 'a' }], [{ id: 7, name: 'A' }], [{ id: 7, name: 'A' }]],
    [
      'appends unknown ids in source order',
      [{ id: 1, name: 'a' }],
      [
        { id: 2, name: 'b' },
        { id: 3, name: 'c' },
      ],
      [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
        { id: 3, name: 'c' },
      ],
    ],
    [
      'treats two absent ids as equal',
      [{ name: 'a' }, { id: 2, name: 'b' }],
      [{ id: null, name: 'A' }],
      [
        { id: null, name: 'A' },
        { id: 2, name: 'b' },
      ],
    ],
    ['does not match an absent id to 0', [{ id: 0, name: 'a' }], [{ name: 'b' }], [{ id: 0, name: 'a' }, { name: 'b' }]],
    [
      'compares texts exactly',
      [{ id: 'x1', name: 'a' }],
      [{ id: 'X1', name: 'b' }],
      [
        { id: 'x1', name: 'a' },
        { id: 'X1', name: 'b' },
      ],
    ],
    [
      'replaces only the first match',
      [
        { id: 5, name: 'a' },
        { id: 5, name: 'b' },
      ],
      [{ id: 5, name: 'c' }],
      [
        { id: 5, name: 'c' },
        { id: 5, name: 'b' },
      ],
    ],
    [
      'a later source item replaces an earlier one',
      [],
      [
        { id: 4, name: 'a' },
        { id: '4', name: 'b' },
      ],
      [{ id: '4', name: 'b' }],
    ],
  ])('%s', (_, target, source, expected) => {
    const sourceCopy = structuredClone(source);
    const result = mergeArrayOfObjectsUnique(target, source, 'id');
    expect(result).toBe(target);
    expect(target).toEqual(expected);
    expect(source).toEqual(sourceCopy);
  });
});
