/**
 * @jest-environment ./src/ui/utils/timeZoneEnvironment.js
 */
import {
  barHeight,
  setCaloriesData,
  setHeightData,
  setWeightData,
  setYLabels,
  slotWidth,
  withPercentages,
  type CalorieRecord,
} from './chartData';

/**
 * This declaration only satisfies the type checker. Nothing here imports the function, so it must
 * exist as a global when the tests run.
 */
declare function setProcessTimeZone(zone: string): void;

// The cases' dates are built when the file loads, in this zone.
setProcessTimeZone('Europe/Berlin');

const TODAY = '#TODAY';
/**
 * Repeats the value of OTHER_BAR_COLOUR as a literal, so changing that constant fails these tests.
 * TODAY needn't be a real colour, because the highlight is passed through to `fill` unchanged.
 */
const OTHER = '#4FB477';
/**
 * Months count from zero, so at(2024, 3, 2) is noon on 2 April. The result is milliseconds as
 * text, which setCaloriesData turns back with Number().
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => String(new Date(y, m, d, h, min).getTime());
const record = (date: string, calories: number | string, deleted?: boolean): CalorieRecord => ({
  date,
  calories,
  ...(deleted ? { deleted } : {}),
});
/**
 * A null result passes straight through. A missing fill becomes null, which separates a day
 * without records from a day whose records add up to 0.
 */
const summary = (bars: ReturnType<typeof setCaloriesData>) => bars && bars.map((bar) => [bar.x, bar.y, bar.fill ?? null]);

describe('calorie bars of the last seven days', () => {
  // The zone is process-wide and later tests change it, so it is set again before each case.
  beforeEach(() => setProcessTimeZone('Europe/Berlin'));

  // Sunday 31 March 2024 is the day Berlin's clocks go forward; "now" is Tuesday 2 April, 10:00.
  const now = new Date(2024, 3, 2, 10, 0);
  // The slots run from Wednesday 27 March (index 0) to Tuesday 2 April (index 6, today).
  const emptyWeek = [
    ['Wed', 0, null],
    ['Thu', 0, null],
    ['Fri', 0, null],
    ['Sat', 0, null],
    ['Sun', 0, null],
    ['Mon', 0, null],
    ['Tue', 0, null],
  ];
  // Keys are slot indexes. A change of [0, OTHER] still applies, since the tuple is tested for
  // truth, not its number.
  const week = (changes: Record<number, [number, string]>) =>
    emptyWeek.map((bar, i) => (changes[i] ? [bar[0], changes[i][0], changes[i][1]] : bar));

  // Null needs every record to be deleted or absent; one kept record, even outside the window,
  // gives seven slots. Text calories are added as numbers: 30 + '45' is 75, not '3045'. In the
  // first-day case, counting six times 24 hours back from midnight of 2 April would reach 23:00 on
  // 26 March and wrongly admit the 23:30 record.
  it.each([
    ['no records', [], null],
    ['only deleted records', [record(at(2024, 3, 2), 90, true)], null],
    ['records all before the window', [record(at(2024, 2, 26), 90), record(at(2024, 2, 20), 40)], emptyWeek],
    ['two workouts on one day', [record(at(2024, 3, 1, 8), 30), record(at(2024, 3, 1, 19), '45')], week({ 5: [75, OTHER] })],
    ['23:59 and 00:01', [record(at(2024, 2, 30, 23, 59), 20), record(at(2024, 2, 31, 0, 1), 10)], week({ 3: [20, OTHER], 4: [10, OTHER] })],
    ['a zero-calorie workout', [record(at(2024, 2, 28), 0)], week({ 1: [0, OTHER] })],
    ['a deleted record beside a kept one', [record(at(2024, 3, 2, 7), 50, true), record(at(2024, 3, 2, 8), 25)], week({ 6: [25, TODAY] })],
    // the first slot is six calendar days back, even across the short day of the clock change
    ['the first day of the window', [record(at(2024, 2, 27, 0, 30), 60), record(at(2024, 2, 26, 23, 30), 99)], week({ 0: [60, OTHER] })],
    ['today and other days', [record(at(2024, 3, 2, 9), 80), record(at(2024, 2, 31, 12), 70)], week({ 4: [70, OTHER], 6: [80, TODAY] })],
  ] as const)('%s', (_name, data, expected) => {
    expect(summary(setCaloriesData(data as readonly CalorieRecord[], 'en', TODAY, now))).toEqual(expected);
  });

  it('names the slots by the local weekday in the chosen language', () => {
    // One kept record is needed here, as an empty list would give null instead of bars.
    const bars = setCaloriesData([record(at(2024, 3, 2), 10)], 'de', TODAY, now);
    expect(bars?.map((bar) => bar.x)).toEqual(['Mi', 'Do', 'Fr', 'Sa', 'So', 'Mo', 'Di']);
  });

  it('a window ending just after the night the clocks go back holds seven distinct days', () => {
    // The record is only an hour older than "now", yet it belongs to Sunday's slot and takes the
    // ordinary colour.
    const bars = setCaloriesData([record(at(2024, 9, 27, 23, 30), 5)], 'en', TODAY, new Date(2024, 9, 28, 0, 30));
    expect(summary(bars)).toEqual([
      ['Tue', 0, null],
      ['Wed', 0, null],
      ['Thu', 0, null],
      ['Fri', 0, null],
      ['Sat', 0, null],
      ['Sun', 5, OTHER],
      ['Mon', 0, null],
    ]);
  });
});

describe('weight and height bars', () => {
  it.each([['Europe/Berlin'], ['America/Los_Angeles'], ['Pacific/Kiritimati']])(
    'in %s: sorted oldest first, day and month with the year, 1 January kept in its own year',
    (zone) => {
      // Must run before the dates below are built, as `midnight` uses the current zone.
      setProcessTimeZone(zone);
      const midnight = (y: number, m: number, d: number) => new Date(y, m, d).getTime();
      // Out of order on purpose: data[0] is the latest entry, so sorting in place would move it
      // and fail the last check.
      const data = [
        { date: midnight(2025, 0, 1), weight: '71.5' },
        { date: midnight(2023, 11, 31), weight: 73 },
        { date: midnight(2024, 2, 5), weight: 72 },
      ];
      const bars = setWeightData(data, TODAY, new Date(2025, 0, 1, 15));
      // In Berlin and Kiritimati, local midnight of 1 January 2025 is still 31 December in UTC, so
      // reading UTC fields would give the wrong label and year.
      expect(bars.map((bar) => [bar.x, bar.xYear, bar.y, bar.fill])).toEqual([
        ['31/12', 2023, 73, OTHER],
        ['05/03', 2024, 72, OTHER],
        ['01/01', 2025, 71.5, TODAY],
      ]);
      // the caller's list is left as it was
      expect(data[0].weight).toBe('71.5');
    },
  );

  it('gives every entry of a long series a bar, with no window and no conversion', () => {
    setProcessTimeZone('UTC');
    // With the zone at UTC, these UTC midnights are local midnights too. Heights run from 170 to
    // 181, already oldest first.
    const data = Array.from({ length: 12 }, (_, i) => ({ date: Date.UTC(2024, 0, i + 1), height: 170 + i }));
    const bars = setHeightData(data, TODAY, new Date(Date.UTC(2024, 5, 1)));
    expect(bars).toHaveLength(12);
    expect(bars.map((bar) => bar.y)).toEqual(data.map((entry) => entry.height));
    expect(bars.at(-1)).toMatchObject({ x: '12/01', percentage: '100' });
  });
});

describe('percentages and y labels', () => {
  // Halves round up: 70 of 80 is 87.5, so '88', and 1 of 8 is 12.5, so '13'. The middle label
  // halves the unrounded maximum: 70.5 gives 35.25, so '35'. All zeros must give '0' rather than
  // the NaN of 0 / 0.
  it.each([
    [
      [70, 80],
      ['88', '100'],
      ['80', '40', '0'],
    ],
    [[70.5], ['100'], ['71', '35', '0']],
    [
      [0, 0],
      ['0', '0'],
      ['0', '0', '0'],
    ],
    [
      [1, 3],
      ['33', '100'],
      ['3', '2', '0'],
    ],
    [
      [1, 8],
      ['13', '100'],
      ['8', '4', '0'],
    ],
  ])('values %p take %p of the row, labelled %p', (values, percentages, labels) => {
    const bars = withPercentages(values.map((y) => ({ x: '', y })));
    expect(bars.map((bar) => bar.percentage)).toEqual(percentages);
    expect(setYLabels(bars)).toEqual(labels);
  });
});

describe('geometry', () => {
  // For 390: (390 - 32 - 30 - 56) / 7 = 38.86, which calories keep and weight raises to 40. For
  // 320 the share is 28.86, below even the calorie minimum of 30.
  it.each([
    [390, 'calories', 38.86],
    [390, 'weight', 40],
    [320, 'calories', 30],
    [820, 'height', 100.29],
  ] as const)('a window %p wide gives %s slots of %p', (width, type, expected) => {
    expect(slotWidth(width, 16, type)).toBeCloseTo(expected, 2);
  });

  // 10% of the 168 row is 16.8, so the minimum of 25 takes over, as it does for 0%.
  it.each([
    ['100', 168],
    ['50', 84],
    ['10', 25],
    ['0', 25],
  ])('a bar of %p %% is %p high', (percentage, height) => {
    expect(barHeight(percentage)).toBe(height);
  });
});
