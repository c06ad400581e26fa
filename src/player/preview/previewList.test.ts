/*
 * Checks the functions behind the preview without a screen or storage: building the list from a
 * plan, a custom workout or a stored edit, changing its rows, and putting entries back into a plan
 * day. input() supplies a complete build request that a test overrides in part, while counts() and
 * view() reduce rows to id, count and key for comparison.
 */
import type { Exercise, PlanDay, WorkoutEntry } from '@/core/bundle/records';
import type { ProgramPreviewParams } from '@/core/navigation/playerParams';
import { moveEntry, replaceEntry } from '@/plans/day/dayEditing';
import { buildPreview, daysWithEntries, type PreviewBuildInput } from './previewList';

const catalogue: Exercise[] = [
  { id: 1, title: { en: 'Jacks' }, type: 'TIME', count: 30, image: 'j.png' },
  { id: 2, title: { en: 'Squats' }, type: 'COUNT', count: 12, image: 's.png' },
  { id: 3, title: { en: 'Plank' }, type: 'TIME', count: 40, image: 'p.png' },
  { id: 9, title: { en: 'Burpees' }, type: 'COUNT', count: 8, image: 'b.png' },
];

const entries = (...pairs: [WorkoutEntry['id'], number][]): WorkoutEntry[] => pairs.map(([id, count]) => ({ id, count }));
/**
 * Only day 2 at level 1 holds the list under test. The other levels carry filler such as [1, 1] or
 * [2, 2], so picking a wrong day or level changes the result.
 */
const days = (list: WorkoutEntry[]): PlanDay[] => [
  { id: 1, levels: [{ workouts: entries([1, 1]) }, { workouts: entries([1, 1]) }, { workouts: entries([1, 1]) }] },
  { id: 2, levels: [{ workouts: entries([2, 2]) }, { workouts: list }, { workouts: entries([2, 2]) }] },
];

type Over = Partial<Omit<PreviewBuildInput, 'params'>> & { params?: Partial<ProgramPreviewParams> };

/**
 * params is merged by itself after the spread of over; otherwise a partial params would replace
 * the full set and lose the exercise, day and level.
 */
const input = (over: Over = {}): PreviewBuildInput => ({
  days: { 'full-body': days(entries([1, 15], [2, 30], [3, 7])), '201': [{ id: 201, levels: [{ workouts: entries([1, 20]) }, {}, {}] }] },
  catalogue,
  customPlans: [{ id: 1700000000000, workouts: [{ levels: [{ workouts: entries([3, 20], [2, 11]) }] }] }],
  savedEntries: null,
  loadPercent: 10,
  ...over,
  params: { exercise: 'full-body', day: 2, level: 1, exerciseID: false, loadPercent: 10, ...over.params },
});

const counts = (list: ReturnType<typeof buildPreview>) => (list === null ? null : list.map((e) => [e.id, e.count, e.key]));

describe('the preview list', () => {
  // Expected rows are id, count and key, the key being the position. With a load of 10 percent, 15
  // gives 16.5 and becomes 17, while 11 gives 12.1 and becomes 12. Null stands for a workout that
  // was not found, which is not the same as an empty list.
  it.each<[string, Over, (string | number | undefined)[][] | null]>([
    [
      'a load of 10 % halves up',
      {},
      [
        [1, 17, 0],
        [2, 33, 1],
        [3, 8, 2],
      ],
    ],
    [
      'no load',
      { loadPercent: 0 },
      [
        [1, 15, 0],
        [2, 30, 1],
        [3, 7, 2],
      ],
    ],
    [
      'a custom workout, its id as text',
      { params: { exercise: 'CUSTOM', day: undefined, level: 0, exerciseID: '1700000000000' } },
      [
        [3, 22, 0],
        [2, 12, 1],
      ],
    ],
    ['a single workout as the content has it', { params: { exercise: 201, day: 1, level: 0 } }, [[1, 22, 0]]],
    [
      'a single workout with its stored edit',
      { params: { exercise: 201, day: 1, level: 0 }, savedEntries: entries([9, 10], [2, 20]) },
      [
        [9, 11, 0],
        [2, 22, 1],
      ],
    ],
    ['a missing day', { params: { day: 7 } }, null],
    ['a custom workout no longer stored', { params: { exercise: 'CUSTOM', day: undefined, level: 0, exerciseID: 5 } }, null],
    ['an unknown plan', { params: { exercise: 'gone' } }, null],
  ])('%s', (_name, over, expected) => {
    expect(counts(buildPreview(input(over)))).toEqual(expected);
  });

  it('lays the entry over a copy of its catalogue record, and keeps an entry the catalogue lacks', () => {
    // The load also applies to entries without a catalogue record: 5 gives 5.5 and becomes 6, and
    // 4 gives 4.4 and stays 4.
    const list = buildPreview(input({ days: { 'full-body': days(entries([2, 10], ['2', 5], [77, 4])) } }))!;
    expect(list[0]).toEqual({ ...catalogue[1], count: 11, key: 0 });
    // A text id is not the number's record; the entry stays with its own id, no title and no picture.
    expect(list[1]).toEqual({ id: '2', count: 6, key: 1 });
    expect(list[2]).toEqual({ id: 77, count: 4, key: 2 });
    // Writes into a nested object, which a shallow copy would share with the catalogue.
    list[0].title!.en = 'changed';
    expect(catalogue[1].title!.en).toBe('Squats');
  });
});

describe('edits of the preview list', () => {
  // Built once and shared by the cases below, so an edit that changed its input would spoil the
  // later ones.
  const list = buildPreview(input({ loadPercent: 0 }))!;
  const view = (l: typeof list | null) => l?.map((e) => `${e.id}:${e.count}:${e.key}`);

  // The changes are functions so that a throw happens inside expect. A key moves with its row:
  // after the drag from 0 to 2, 1:15:0 stands last.
  it.each<[string, () => typeof list | null, string[] | 'throws']>([
    ['a row dragged down', () => moveEntry(list, 0, 2), ['2:30:1', '3:7:2', '1:15:0']],
    ['a row dragged up', () => moveEntry(list, 2, 0), ['3:7:2', '1:15:0', '2:30:1']],
    [
      'a replacement keeps the key and takes the count unscaled',
      () => replaceEntry(list, 1, catalogue, 9, 14),
      ['1:15:0', '9:14:1', '3:7:2'],
    ],
    ['a count change', () => replaceEntry(list, 2, catalogue, 3, 45), ['1:15:0', '2:30:1', '3:45:2']],
    ['an id the catalogue lacks', () => replaceEntry(list, 1, catalogue, 99, 10), 'throws'],
    ['a row that is not there', () => replaceEntry(list, 5, catalogue, 1, 10), 'throws'],
  ])('%s', (_name, change, expected) => {
    if (expected === 'throws') expect(change).toThrow();
    else expect(view(change())).toEqual(expected);
    expect(view(list)).toEqual(['1:15:0', '2:30:1', '3:7:2']);
  });

  it('sets one level of one day in a copy of the plan', () => {
    const plan = days(entries([1, 15]));
    // The day counts from 1 and the level from 0, so the edited entries are found at
    // edited[1].levels[1].
    const edited = daysWithEntries(plan, 2, 1, entries([3, 9]));
    expect(edited[1].levels[1]).toEqual({ workouts: [{ id: 3, count: 9 }] });
    expect(plan[1].levels[1]).toEqual({ workouts: [{ id: 1, count: 15 }] });
    expect(() => daysWithEntries(plan, 9, 0, [])).toThrow();
  });
});
