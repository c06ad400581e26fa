/*
 * Checks the list changes of the editor on one plan with four entries, and the rule for titles.
 * The rows are built once with `editorItems`, and the cases then pass the same plan and rows to
 * the change functions. Results are read back through `entryListOf`, so what is compared is the
 * stored id and count, not the row with its catalogue members.
 */
import type { Exercise } from '@/core/bundle/records';
import type { CustomPlan } from '@/core/store/userRecords';
import { entryListOf } from '@/custom/plans/customPlan';
import { editorItems, itemCountText, validTitle, withCountAt, withMovedEntry, withoutEntryAt } from './editorRules';

/**
 * The count of 99 differs from the counts in the plan, so a 99 in a result would mean the
 * catalogue's count had won over the entry's.
 */
const exercise = (id: number, type = 'TIME'): Exercise => ({ id, title: { en: `E${id}` }, type, count: 99, imageSmall: `e${id}.png` });
const catalogue = [exercise(1), exercise(2, 'COUNT'), exercise(3), exercise(4)];
const current: Partial<CustomPlan> = {
  id: 100,
  editing: false,
  title: { en: 'Mine' },
  workouts: [
    {
      id: 1,
      levels: [
        {
          workouts: [
            { id: 1, count: 30 },
            { id: 2, count: 12 },
            { id: 3, count: 45 },
            { id: 4, count: 20 },
          ],
        },
      ],
    },
  ],
};

describe('the editor on one list', () => {
  // Shared by the cases below, so a change must work on a copy and leave these rows alone.
  const items = editorItems(current, catalogue);
  it.each([
    [
      'removing the second entry',
      () => withoutEntryAt(current, 1),
      [
        [1, 30],
        [3, 45],
        [4, 20],
      ],
    ],
    [
      'a count change on the third entry',
      () => withCountAt(current, items, 2, catalogue, 3, 60),
      [
        [1, 30],
        [2, 12],
        [3, 60],
        [4, 20],
      ],
    ],
    [
      'a drag from 0 to 2',
      () => withMovedEntry(current, items, 0, 2),
      [
        [2, 12],
        [3, 45],
        [1, 30],
        [4, 20],
      ],
    ],
  ])('%s: entries come out as id and count, in order', (_label, change, expected) => {
    const next = change();
    expect(entryListOf(next)).toEqual(expected.map(([id, count]) => ({ id, count })));
    // The workout itself is left as it was.
    expect(entryListOf(current)).toHaveLength(4);
    expect(next.title).toEqual({ en: 'Mine' });
  });

  it('rows take the catalogue record with the entry count over it, and a position', () => {
    expect(items[1]).toMatchObject({ id: 2, title: { en: 'E2' }, count: 12, key: 1, type: 'COUNT' });
    expect(items.map(itemCountText)).toEqual(['00:30', 'x12', '00:45', '00:20']);
  });

  it('an entry the catalogue lacks, or holds under an id of another type, keeps its id and count', () => {
    // The lookup compares with `===`, so the text '2' does not find the catalogue's number 2 and
    // the row gets no title or type.
    const odd = { ...current, workouts: [{ id: 1, levels: [{ workouts: [{ id: '2', count: 8 }] }] }] } as Partial<CustomPlan>;
    const [row] = editorItems(odd, catalogue);
    expect(row).toEqual({ id: '2', count: 8, key: 0 });
    expect(itemCountText(row)).toBe('x8');
    // Moving 0 to 0 keeps the order but still writes the row back, which strips `key` and leaves
    // id and count.
    expect(entryListOf(withMovedEntry(odd, [row], 0, 0))).toEqual([{ id: '2', count: 8 }]);
    expect(() => withCountAt(odd, [row], 0, catalogue, '2', 10)).toThrow();
  });
});

describe('the title rule', () => {
  it.each([
    ['   ', false],
    ['', false],
    [' a ', true],
    ['New Program', true],
  ])('%p is valid: %p', (text, valid) => {
    expect(validTitle(text)).toBe(valid);
  });
});
