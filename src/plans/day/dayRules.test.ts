/*
 * Checks two rules of the day screen: when a rest day may be marked done, and where its back
 * button leads. Both are plain functions, so the tests hand in fixture days or a small state and
 * compare the result.
 */
import { planDays } from '@/plans/testing/fixtures';
import { backTarget, markRestDay } from './dayRules';

describe('rest-day mark', () => {
  it('marks the rest day done with the time when the day before is done, leaving everything else', () => {
    // Day 3 is done at level 2 only, the level asked for below; day 4 is index 3 in the list.
    const days = planDays((day, levels) => {
      if (day === 3) levels[2].done = true;
    });
    const marked = markRestDay(days, 4, 2, 1234)!;
    expect(marked[3].levels[2]).toEqual({ workouts: [], rest: true, done: true, updateDate: 1234 });
    expect(marked[3].levels[1]).toEqual(days[3].levels[1]);
    // The mark is made on a copy, so the days passed in stay unmarked.
    expect(days[3].levels[2]).not.toHaveProperty('done');
  });

  // Done at level 0 doesn't count for level 2, and day 1 is refused before any level is read.
  it.each([
    ['the day before is not done', planDays(), 4],
    ['the day before is done at another level only', planDays((d, l) => d === 3 && (l[0].done = true)), 4],
    ['the rest day is day 1', planDays((d, l) => d === 1 && (l[2].rest = true)), 1],
  ])('changes nothing when %s', (_label, days, day) => {
    expect(markRestDay(days, day, 2, 1)).toBeNull();
  });
});

describe('back from the day screen', () => {
  // Favourites are checked first, so the single workout 201 goes back and not to Explore.
  it.each([
    ['opened from the favourites', { fromFavorites: true, exercise: 201, level: 0 }, { kind: 'back' }],
    [
      'a plan day',
      { fromFavorites: false, exercise: 'full-body', level: 2 },
      { kind: 'open', name: 'ExerciseDays', params: { exercise: 'full-body', level: 2 } },
    ],
    ['a custom workout', { fromFavorites: false, exercise: 'CUSTOM', level: 0 }, { kind: 'back' }],
    ['a single workout', { fromFavorites: false, exercise: ' 12 ', level: 1 }, { kind: 'open', name: 'Explore' }],
  ])('%s', (_label, state, target) => {
    expect(backTarget(state)).toEqual(target);
  });
});
