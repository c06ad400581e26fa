/*
 * Checks the list that `buildDaysRows` makes, the next-day position read from it, and the scroll
 * offsets. Positions count marker rows as well as days, so day 1 sits at 2 and day 8 at 10.
 */
import { planDays } from '@/plans/testing/fixtures';
import { buildDaysRows, nextDayPosition, rowOffset, type DayRow, type WeekRow } from './daysList';

/**
 * Builds a plan with the given days done at one level only; the other levels stay as the fixture
 * makes them.
 */
const doneDays = (done: number[], level = 1) =>
  planDays((day, levels) => {
    if (done.includes(day)) levels[level].done = true;
  });

describe('plan days list', () => {
  it('puts the first row and five week rows at their places, with the week done counts', () => {
    const rows = buildDaysRows(doneDays([1, 2, 3, 4, 5, 6, 7, 9, 29]), 1, 30);
    expect(rows).toHaveLength(36);
    // Keeps each marker with its index in the full list, so the test pins positions as well as
    // contents.
    const markers = rows.flatMap((r, i) => (r.type === 'day' ? [] : [[i, r] as const]));
    expect(markers.map(([i, r]) => [i, r.id, (r as WeekRow).week, (r as WeekRow).daysCount, (r as WeekRow).daysDoneCount])).toEqual([
      [0, 60, undefined, undefined, undefined],
      [1, 61, 1, 7, 7],
      [9, 62, 2, 7, 1],
      [17, 63, 3, 7, 0],
      [25, 64, 4, 7, 0],
      [33, 56, 5, 2, 1],
    ]);
    expect((rows[34] as DayRow).day).toBe(29);
    expect((rows[35] as DayRow).day).toBe(30);
  });

  it('estimates open days with the rest time and gives rest days 0', () => {
    const rows = buildDaysRows(planDays(), 0, 30) as DayRow[];
    // 30 + 12 + 40 + 2 rests of 30 + 10
    expect(rows[2].level?.estimateTime).toBe(152);
    // The first row and the week 1 row come before the days, so day 4 is at 5.
    expect(rows[5].day).toBe(4);
    expect(rows[5].level?.estimateTime).toBe(0);
  });

  it('counts only a done that is exactly true', () => {
    const days = planDays((day, levels) => {
      // The cast lets a string in where the type wants a boolean; a mere truthiness check would
      // count it.
      if (day === 1) (levels[0] as { done: unknown }).done = 'true';
    });
    expect((buildDaysRows(days, 0, 30)[1] as WeekRow).daysDoneCount).toBe(0);
  });

  // The third case has the last day done, which switches the search to the first open day: day 12,
  // at 12 plus the first row and two week rows.
  it.each([
    ['nothing done: no mark', [], 0],
    ['days 1 to 7 done: day 8, past the week-2 row', [1, 2, 3, 4, 5, 6, 7], 10],
    ['only day 5 done: day 6', [5], 7],
    ['day 30 and days 1 to 11 done: day 12, the first open one', [...Array.from({ length: 11 }, (_, i) => i + 1), 30], 14],
    ['every day done: no mark', Array.from({ length: 30 }, (_, i) => i + 1), 0],
  ])('next day: %s', (_label, done, position) => {
    expect(nextDayPosition(buildDaysRows(doneDays(done), 1, 30))).toBe(position);
  });

  it('reads the shown level only', () => {
    // The days are done at level 2 while the rows are built for level 1, so no mark is found.
    expect(nextDayPosition(buildDaysRows(doneDays([1, 2], 2), 1, 30))).toBe(0);
  });

  // Rows 25 and 26 straddle the point where the added gap per row grows from 5 to 20.
  it.each([
    [25, false, 25 * 69],
    [26, false, 26 * 84],
    [10, true, 10 * 85],
  ])('jump offset of row %i (tablet %s)', (index, tablet, offset) => {
    expect(rowOffset(index, tablet)).toBe(offset);
  });
});
