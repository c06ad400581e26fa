/*
 * Checks two merges of user records: a measurement list with the backend's record, and one list of
 * objects into another by id. Measurements match by date and the later update time decides, with
 * ties going to the remote. Objects match by id, the source item wins, and the target array itself
 * is changed and returned. Both suites also cover repeated keys, where only the first match gives
 * way.
 */
import type { MeasurementEntry } from '@/core/userData/measurements';
import { mergeArrayOfObjectsUnique, mergeMeasurements } from './recordMerges';

const WEIGHT = { field: 'weight', otherField: 'height' } as const;

describe('the merge with the backend record', () => {
  const remoteHeight = [{ date: 1, height: 180, updateDate: 5 }];
  // Each case holds a name, the local list, the backend record and the expected list. In the
  // first, the local 70 wins by 200 against 100, but only the value moves: the entry keeps the
  // remote's update time 100 and its uuid. An empty `weight` list and a missing one differ: with
  // the empty list local entries stay exactly as they are, while with none an entry lacking an
  // update time gets its date as one.
  const cases: [string, MeasurementEntry[], unknown, MeasurementEntry[]][] = [
    [
      'newer local value kept in the remote entry, remote day appended',
      [{ date: 1, weight: 70, updateDate: 200 }],
      {
        weight: [
          { date: 1, weight: 72, updateDate: 100, uuid: 'r1' },
          { date: 2, weight: 71, updateDate: 150 },
        ],
        height: remoteHeight,
      },
      [
        { date: 1, weight: 70, updateDate: 100, uuid: 'r1' },
        { date: 2, weight: 71, updateDate: 150 },
      ],
    ],
    [
      'equal update times: the remote value wins',
      [{ date: 1, weight: 70, updateDate: 100 }],
      { weight: [{ date: 1, weight: 72, updateDate: 100 }], height: remoteHeight },
      [{ date: 1, weight: 72, updateDate: 100 }],
    ],
    [
      'empty local list: the remote list as it is',
      [],
      { weight: [{ date: 1, weight: 72 }], height: remoteHeight },
      [{ date: 1, weight: 72 }],
    ],
    [
      'empty remote list: the local list unchanged',
      [{ date: 1, weight: 70 }],
      { weight: [], height: remoteHeight },
      [{ date: 1, weight: 70 }],
    ],
    [
      'no weight member: update times filled in from the dates',
      [
        { date: 1, weight: 70 },
        { date: 2, weight: 71, updateDate: 9 },
      ],
      { height: remoteHeight },
      [
        { date: 1, weight: 70, updateDate: 1 },
        { date: 2, weight: 71, updateDate: 9 },
      ],
    ],
    ['the text "[]": no list of either kind', [{ date: 4, weight: 70 }], [], [{ date: 4, weight: 70, updateDate: 4 }]],
  ];
  // The record is typed as unknown because its form varies: the last case passes a bare array
  // instead of an object with lists.
  it.each(cases)('%s', (_name, local, record, merged) => {
    expect(mergeMeasurements(WEIGHT, local, record).list).toEqual(merged);
  });
});

describe('the merge with repeated dates', () => {
  // The remote 72 meets the first entry of date 1 and loses by 10 against 50, so 70 stays with the
  // remote's time 10, and the second entry, 99, is not touched. Date 2 is new and is appended with
  // 60; its repeat then matches that appended entry and wins by 20 against 10, leaving one entry
  // with 61.
  it('matches the first local entry of a date, and a remote date repeated matches what took its place', () => {
    const local: MeasurementEntry[] = [
      { date: 1, weight: 70, updateDate: 50 },
      { date: 1, weight: 99, updateDate: 50 },
    ];
    const remote = {
      weight: [
        { date: 1, weight: 72, updateDate: 10 },
        { date: 2, weight: 60, updateDate: 10 },
        { date: 2, weight: 61, updateDate: 20 },
      ],
    };
    expect(mergeMeasurements(WEIGHT, local, remote).list).toEqual([
      { date: 1, weight: 70, updateDate: 10 },
      { date: 1, weight: 99, updateDate: 50 },
      { date: 2, weight: 61, updateDate: 20 },
    ]);
  });
});

describe('mergeArrayOfObjectsUnique', () => {
  // The id may be a number, text, null or absent, since the cases turn on how these forms compare
  // with each other.
  type Item = { id?: number | string | null; name: string };

  // A number and its text form are the same id, and the source item replaces the whole object, so
  // 12 becomes '12' at the same index. Null and absent ids equal each other but not 0, and other
  // texts must match exactly, case included. Source items are taken in turn against the growing
  // target: 4 is appended first, then replaced by '4'.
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
    // Identity, not just equality: callers that hold the target array see the merged items in it.
    expect(result).toBe(target);
    expect(target).toEqual(expected);
    // The deep copy taken before the call shows that the source list and its items stay unchanged.
    expect(source).toEqual(sourceCopy);
  });
});
