/*
 * Checks how the day screen's view is put together from opening parameters, plan days, catalogue
 * and stored edits, along with the time estimate shown beside it. Each view test starts from one
 * complete input and overrides only what it is about. Plans, single workouts and custom workouts
 * take different paths through `buildDayView`, so each has its own cases.
 */
import type { PlanDay } from '@/core/bundle/records';
import { estimateWorkoutTime, wholeMinutes } from '@/core/estimate';
import { catalogue, planDays, planInfo } from '@/plans/testing/fixtures';
import { buildDayView, DayBuildError, type DayBuildInput } from './dayList';

/**
 * The levels come in three shapes: an empty record, one with entries, and a bare array. Exercise
 * 99 is absent from the catalogue on purpose.
 */
const single: PlanDay[] = [
  {
    id: 201,
    levels: [
      {},
      {
        workouts: [
          { id: 2, count: 20 },
          { id: 99, count: 7 },
        ],
      },
      [],
    ],
  },
];

/**
 * `over` replaces whole fields and isn't merged into them, so an overridden `days` would lose both
 * plans given here.
 */
function input(params: DayBuildInput['params'], over: Partial<DayBuildInput> = {}): DayBuildInput {
  return {
    params,
    language: 'en',
    restTime: 30,
    planAdditionalData: planInfo,
    days: { 'full-body': planDays(), '201': single },
    catalogue,
    customPlans: [],
    savedEntries: null,
    ...over,
  };
}

describe('estimated workout time', () => {
  // The expected values are the counts added up, the rest between entries, and ten more: 30 + 30 +
  // 12 is 72, two rests of 30 make 132, and the result is 142. An empty or missing list gives 0.
  it.each([
    ['no list', undefined, 30, 0],
    ['an empty list', [], 30, 0],
    ['one timed exercise of 40 s with a 10 s rest', [{ count: 40 }], 10, 50],
    ['30 s, 30 s and 12 repetitions', [{ count: 30 }, { count: 30 }, { count: 12 }], 30, 142],
    ['ten entries of 30 s', Array.from({ length: 10 }, () => ({ count: 30 })), 30, 580],
  ])('%s', (_label, entries, rest, seconds) => {
    expect(estimateWorkoutTime(entries, rest)).toBe(seconds);
  });

  // Minutes are rounded down, so 580 seconds show as 9, and a negative time shows as 0.
  it.each([
    [50, 0],
    [142, 2],
    [580, 9],
    [-20, 0],
  ])('%i seconds show as %i minutes', (seconds, minutes) => {
    expect(wholeMinutes(seconds)).toBe(minutes);
  });
});

describe('day list', () => {
  it('merges each entry over its catalogue record, the entry count winning and the key its position', () => {
    const view = buildDayView(input({ exercise: 'full-body', day: 2, level: 1, image: 'l1-small.png' }));
    expect(view.filteredWorkouts.map((e) => [e.id, e.title?.en, e.count, e.key])).toEqual([
      [1, 'Jumping jacks', 30, 0],
      [2, 'Squats', 12, 1],
      [3, 'Plank', 40, 2],
    ]);
    // The description is the one at the level's index, and 152 is 82 for the counts, 60 for two
    // rests and 10.
    expect(view).toMatchObject({ planImage: 'l1-small.png', planDesc: { en: '<p>Intermediate</p>' }, rest: false, estimateTime: 152 });
  });

  it('keeps only count and key for an entry the catalogue lacks', () => {
    const view = buildDayView(input({ exercise: '201', day: 1, level: 1 }));
    // The id is gone too, so code reading the rows has to cope with an element that has neither id
    // nor title.
    expect(view.filteredWorkouts[1]).toEqual({ count: 7, key: 1 });
  });

  it('shows a single workout with its plan data, and a stored edit in place of the downloaded entries', () => {
    const plain = buildDayView(input({ exercise: 201, day: 1, level: 1 }));
    expect(plain).toMatchObject({ planTitle: 'Morning stretch', planImage: 'single-201.jpg', planDesc: { en: '<p>Wake up</p>' } });
    // The stored edit replaces the downloaded entries as a whole, and a title among the parameters
    // wins over the one in the plan data.
    const saved = buildDayView(
      input(
        { exercise: 201, day: 1, level: 1, title: 'Given' },
        {
          savedEntries: [
            { id: 3, count: 60 },
            { id: 1, count: 15 },
          ],
        },
      ),
    );
    expect(saved.planTitle).toBe('Given');
    expect(saved.filteredWorkouts.map((e) => [e.id, e.count])).toEqual([
      [3, 60],
      [1, 15],
    ]);
  });

  it('gives a rest day no rows and marks it a rest day for a plan only', () => {
    const view = buildDayView(input({ exercise: 'full-body', day: 4, level: 0 }));
    // The estimate is 0 as well, because a rest day skips the calculation altogether.
    expect(view).toMatchObject({ rest: true, filteredWorkouts: [], estimateTime: 0 });
  });

  it('lists a custom workout from the ids and counts of its entries alone', () => {
    // The stored entry carries an old title and an extra field; both are dropped before the merge,
    // so the catalogue's title is shown.
    const customPlans = [
      {
        id: 1700000000000,
        title: { en: 'Mine' },
        workouts: [{ id: 1, levels: [{ workouts: [{ id: 2, count: 8, title: { en: 'stale' }, extra: 1 }] }] }],
      },
    ];
    // The id arrives as text while the plan holds a number; they match by numeric value.
    const view = buildDayView(input({ exercise: 'CUSTOM', id: '1700000000000', level: 0, image: 'ignored.png' }, { customPlans }));
    expect(view).toMatchObject({ planTitle: 'Mine', planImage: 'custom-plans-card-2.jpg', rest: false, estimateTime: 18 });
    expect(view.filteredWorkouts).toEqual([{ ...catalogue[1], count: 8, key: 0 }]);
  });

  it.each([
    ['a key without plan days', { exercise: 'other', day: 1, level: 0 }, {}],
    ['a plan without plan data', { exercise: 'full-body', day: 1, level: 0 }, { planAdditionalData: false as const }],
    ['a custom workout that no longer exists', { exercise: 'CUSTOM', id: 5, level: 0 }, {}],
    ['a day beyond the plan', { exercise: 'full-body', day: 31, level: 0 }, {}],
  ])('fails for %s', (_label, params, over) => {
    // Naming the class matters: a stray TypeError from a failed lookup would not pass.
    expect(() => buildDayView(input(params, over))).toThrow(DayBuildError);
  });
});
