/*
 * Pins down the picker's rules as plain functions, without rendering anything. The first group
 * covers building lists: sorting, filtering, similar exercises, chips and checking. The second
 * covers the hand-back: how a choice changes the draft workout, and which screen it returns to for
 * given parameters. Inputs are shared or kept for comparison, so several cases also rely on the
 * functions leaving their arguments unchanged.
 */
import type { Exercise } from '@/core/bundle/records';
import { catalogue } from '@/plans/testing/fixtures';
import {
  chipFrom,
  filterExercises,
  handBackOf,
  similarExercises,
  sortByTitle,
  toggleSelection,
  typeChips,
  withPickedEntries,
} from './pickerRules';

const titles = (list: Exercise[]) => list.map((e) => e.title.en);
/**
 * `more` is spread last, so a case can add fields such as `similar_groups` or override the
 * defaults.
 */
const withTitle = (id: number, en: string, more: Partial<Exercise> = {}): Exercise => ({ id, title: { en }, type: 'COUNT', ...more });

describe('picker lists', () => {
  // Sorted once and shared by the cases below. In the fixtures id 1 is Jumping jacks, 2 Squats, 3
  // Plank and 4 lunges.
  const sorted = sortByTitle(catalogue, 'en');

  // Code units explain the order: `A` is 65, `Z` 90, `a` 97, `z` 122 and `é` 233, so Zebra comes
  // before apple and éclair after zoo.
  it('sorts by code units: capitals before small letters, accented letters after z', () => {
    const list = [withTitle(1, 'apple'), withTitle(2, 'Zebra'), withTitle(3, 'éclair'), withTitle(4, 'zoo'), withTitle(5, 'Apple')];
    expect(titles(sortByTitle(list, 'en'))).toEqual(['Apple', 'Zebra', 'apple', 'zoo', 'éclair']);
    // The input still begins with apple, which shows that sorting works on a copy.
    expect(list[0].title.en).toBe('apple');
  });

  // The columns are label, chip, search text, favourite ids and expected titles. Favourites follow
  // the order of the ids: `[4, 99, 1]` gives lunges, then Jumping jacks, and 99 drops out because
  // no exercise has it. Searching `a` in `[3, 2, 1]` keeps all three, still in that order.
  it.each<[string, Parameters<typeof filterExercises>[1], string, number[], string[]]>([
    ['all', 'ALL', '', [], ['Jumping jacks', 'Plank', 'Squats', 'lunges']],
    ['a type, in title order', 3, '', [], ['Jumping jacks', 'Plank']],
    ['favourites in their own order, unknown ids skipped', 'FAVORITES', '', [4, 99, 1], ['lunges', 'Jumping jacks']],
    ['a search in capitals finds small letters', 'ALL', 'UNG', [], ['lunges']],
    ['a search narrows favourites without reordering them', 'FAVORITES', 'a', [3, 2, 1], ['Plank', 'Squats', 'Jumping jacks']],
    ['a search only within the chip', 5, 'jump', [], []],
  ])('%s', (_label, chip, search, favorites, expected) => {
    expect(titles(filterExercises(sorted, chip, search, favorites, 'en'))).toEqual(expected);
  });

  // Ids 1 and 3 offer each other and never themselves. A group with no other member, no id at all
  // and an id outside the list each give an empty result rather than an error.
  it('offers the exercises sharing a similar group, never the replaced one', () => {
    expect(similarExercises(sorted, 1).map((e) => e.id)).toEqual([3]);
    expect(similarExercises(sorted, 3).map((e) => e.id)).toEqual([1]);
    expect(similarExercises([withTitle(9, 'Alone', { similar_groups: [8] }), ...sorted], 9)).toEqual([]);
    expect(similarExercises(sorted, undefined)).toEqual([]);
    expect(similarExercises(sorted, 77)).toEqual([]);
  });

  // Ids come out as numbers in numeric order, 3 before 12; sorted as strings, `'12'` would come
  // first. `chipFrom` leaves the two fixed words alone and turns other ids into numbers.
  it('makes type chips in key order and type chip ids numbers', () => {
    expect(typeChips({ '12': { en: 'b' }, '3': { en: 'a' } })).toEqual([3, 12]);
    expect([chipFrom('ALL'), chipFrom('FAVORITES'), chipFrom('12')]).toEqual(['ALL', 'FAVORITES', 12]);
  });

  // An unchecked id is appended and a checked one removed, so taking 1 out of `[2, 1, 3]` leaves
  // the others in their order.
  it('keeps the checked ids in the order of checking', () => {
    const checked = [2, 1, 3].reduce<(string | number)[]>((s, id) => toggleSelection(s, id), []);
    expect(checked).toEqual([2, 1, 3]);
    expect(toggleSelection(checked, 1)).toEqual([2, 3]);
  });
});

describe('picker hand-back', () => {
  const draft = () => ({
    id: 1,
    editing: false,
    title: { en: 'New Program' },
    workouts: [{ id: 1, levels: [{ workouts: [{ id: 4, count: 10 }] }] }],
  });
  const entries = (d: ReturnType<typeof withPickedEntries>) => d.workouts[0].levels[0].workouts;

  // The first row passes a count of 0 and still expects 30 for each, so the count argument doesn't
  // apply to checked ids. In the second, the exercise's own id wins over the checked 1 and 2.
  // String ids are accepted as well as numbers.
  it.each([
    [
      'the add button takes the checked ids in order, each at 30',
      undefined,
      {},
      0,
      ['B', 'A', 'C'],
      [
        ['B', 30],
        ['A', 30],
        ['C', 30],
      ],
    ],
    ['a save from the information modal adds that one alone', undefined, { id: 3 }, 45, [1, 2], [[3, 45]]],
    ['replace mode sets the entry at the index', 0, { id: 2 }, 20, [], []],
  ] as const)('%s', (_label, replaceIndex, exercise, count, selected, added) => {
    const before = draft();
    const after = withPickedEntries(before, replaceIndex, exercise, count, [...selected]);
    const expected = replaceIndex === 0 ? [{ id: 2, count: 20 }] : [{ id: 4, count: 10 }, ...added.map(([id, c]) => ({ id, count: c }))];
    expect(entries(after)).toEqual(expected);
    // The draft passed in must keep its single entry, so the change has to be made on a copy.
    expect(before.workouts[0].levels[0].workouts).toEqual([{ id: 4, count: 10 }]);
  });

  // An empty object has no `workouts` to reach into, and the function throws rather than creating
  // the missing levels.
  it('fails on a workout without an entry list', () => {
    expect(() => withPickedEntries({}, undefined, { id: 1 }, 30, [])).toThrow();
  });

  // `CUSTOM` goes to the draft even when an index is given. Otherwise an index is required, 0
  // included, and `inProgress` selects the preview over the day screen. The returned parameters
  // hold the index, the chosen id and the count, but not `replaceID`, `day` or `level`.
  it.each([
    ['into the custom workout', { exercise: 'CUSTOM', replaceIndex: 1 }, { kind: 'custom' }],
    [
      'back to the day screen',
      { exercise: 'full-body', replaceIndex: 2, replaceID: 1, day: 3, level: 1 },
      { kind: 'return', route: 'ExerciseDay', params: { replaceIndex: 2, replace: true, id: 7, count: 25 } },
    ],
    [
      'back to the running preview',
      { exercise: 'full-body', replaceIndex: 0, inProgress: true },
      { kind: 'return', route: 'ProgramPreviewModal', params: { replaceIndex: 0, replace: true, id: 7, count: 25 } },
    ],
    ['nowhere without an index', { exercise: 'full-body' }, { kind: 'none' }],
  ] as const)('%s', (_label, params, expected) => {
    expect(handBackOf(params, { id: 7 }, 25)).toEqual(expected);
  });
});
