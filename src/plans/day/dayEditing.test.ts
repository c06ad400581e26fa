/*
 * Checks that the edit operations on a day's list give the right order, counts and keys without
 * touching their input, and that saving changes one level only. Lists are built from the shared
 * fixtures through `buildDayExercises`, as the day screen does it, then compared in a short text
 * form.
 */
import type { DayExercise } from '@/core/bundle/records';
import { buildDayExercises } from '@/plans/storedProgress';
import { catalogue, planDays } from '@/plans/testing/fixtures';
import { deliveredList, entriesOf, moveEntry, replaceEntry, setLevelEntries } from './dayEditing';

/**
 * Built anew on each call, so no test sees another's changes. The keys are the starting positions
 * 0, 1 and 2.
 */
const list = (): DayExercise[] =>
  buildDayExercises(
    [
      { id: 1, count: 30 },
      { id: 2, count: 12 },
      { id: 3, count: 40 },
    ],
    catalogue,
  );

/**
 * Writes an element as id, count and key: '3:40:2' is exercise 3 with count 40 and key 2, the key
 * showing where it began.
 */
const shape = (l: DayExercise[]) => l.map((e) => `${e.id}:${e.count}:${e.key}`);

describe('day editing operations', () => {
  // Moving to index 3 works because the element is taken out first: two remain, and `splice`
  // treats a start past the end as the end.
  it.each<[string, (l: DayExercise[]) => DayExercise[] | null, string[]]>([
    ['move the third to the top', (l) => moveEntry(l, 2, 0), ['3:40:2', '1:30:0', '2:12:1']],
    ['move the first to the end (one past the last)', (l) => moveEntry(l, 0, 3), ['2:12:1', '3:40:2', '1:30:0']],
    ['replace the second, keeping its key', (l) => replaceEntry(l, 1, catalogue, 4, 16), ['1:30:0', '4:16:1', '3:40:2']],
    ['change a count by putting the same exercise back', (l) => replaceEntry(l, 2, catalogue, 3, 45), ['1:30:0', '2:12:1', '3:45:2']],
    [
      'after a move, a count change keeps the moved key',
      (l) => replaceEntry(moveEntry(l, 2, 0), 0, catalogue, 3, 10),
      ['3:10:2', '1:30:0', '2:12:1'],
    ],
  ])('%s', (_label, op, expected) => {
    const before = list();
    const after = op(before)!;
    expect(shape(after)).toEqual(expected);
    // The input has to keep its order and counts, since a caller falls back on it when an edit
    // fails.
    expect(shape(before)).toEqual(['1:30:0', '2:12:1', '3:40:2']);
  });

  it('takes the whole catalogue record for a replacement', () => {
    const after = replaceEntry(list(), 0, catalogue, 2, 20)!;
    // The count and key are laid over the catalogue record; key 0 comes from the element that was
    // replaced.
    expect(after[0]).toEqual({ ...catalogue[1], count: 20, key: 0 });
  });

  // Each case is a function, so the error arises inside `expect`. Index 3 is refused as a source
  // in a list of three, though it is accepted as a target.
  it.each([
    ['an id the catalogue lacks', () => replaceEntry(list(), 0, catalogue, 77, 10)],
    ['an index outside the list', () => replaceEntry(list(), 5, catalogue, 1, 10)],
    ['a move from outside the list', () => moveEntry(list(), 3, 0)],
    ['a reset of a day the content lacks', () => deliveredList({ 'full-body': planDays() }, 'full-body', 31, 0, catalogue)],
  ])('fails for %s', (_label, op) => {
    expect(op).toThrow();
  });

  it('does nothing without a catalogue', () => {
    // The missing catalogue is noticed before the index or id is looked at, and gives null where
    // the other failures throw.
    expect(replaceEntry(list(), 0, undefined, 1, 10)).toBeNull();
  });

  it('resets to the delivered list with fresh keys', () => {
    const reset = deliveredList({ 'full-body': planDays() }, 'full-body', 2, 1, catalogue);
    expect(shape(reset)).toEqual(['1:30:0', '2:12:1', '3:40:2']);
  });

  it('saves entries of id and count only into the one level, the rest of the plan untouched', () => {
    const days = {
      'full-body': planDays((day, levels) => {
        // Progress fields are put on the very level being edited, to show that they survive the
        // save.
        if (day === 2) Object.assign(levels[1], { done: true, calories: 40, updateDate: 5 });
      }),
    };
    // A deep copy is needed because `setLevelEntries` changes the days in place.
    const before = structuredClone(days);
    const entries = entriesOf(moveEntry(list(), 2, 0));
    expect(entries).toEqual([
      { id: 3, count: 40 },
      { id: 1, count: 30 },
      { id: 2, count: 12 },
    ]);
    setLevelEntries(days, 'full-body', 2, 1, entries);
    expect(days['full-body'][1].levels[1]).toEqual({ ...before['full-body'][1].levels[1], workouts: entries });
    // With the edited level put back, comparing the whole object proves that no other day or level
    // changed.
    days['full-body'][1].levels[1] = before['full-body'][1].levels[1];
    expect(days).toEqual(before);
  });

  it('finds a single workout held under its text key when given the number', () => {
    // The map holds the text '201' while the call passes the number 201; `heldKey` turns the
    // number into text to find it.
    const days = { '201': [{ id: 1, levels: [{ workouts: [] }] }] };
    setLevelEntries(days, 201, 1, 0, [{ id: 1, count: 5 }]);
    expect(days['201'][0].levels[0]).toEqual({ workouts: [{ id: 1, count: 5 }] });
  });
});
