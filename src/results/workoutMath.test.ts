/**
 * @jest-environment ./src/ui/utils/timeZoneEnvironment.js
 */
import { countedSeconds, workoutCalories } from './workoutMath';

/**
 * The named jest environment is expected to supply this global; `declare` gives it a type and
 * creates nothing at run time.
 */
declare function setProcessTimeZone(zone: string): void;

beforeAll(() => setProcessTimeZone('Europe/Berlin'));

/**
 * Built while the file loads, before `beforeAll` has set the zone. That does no harm here, because
 * the tests use differences from this instant, not its local hour.
 */
const start = new Date(2024, 4, 10, 18, 0, 0);
/**
 * `toString` writes the UTC offset into the text and drops milliseconds, so parsing it gives back
 * the same whole second.
 */
const at = (seconds: number) => new Date(start.getTime() + seconds * 1000).toString();

describe('countedSeconds', () => {
  it.each([
    ['tracked below wall time', 600, 605, 600],
    ['wall time below tracked', 610, 605, 605],
    ['equal', 300, 300, 300],
    ['an hour', 3600, 3700, 3600],
  ])('takes the smaller: %s', (_, tracked, wall, expected) => {
    // With 610 s tracked and 605 s between the dates, the shorter 605 counts.
    expect(countedSeconds(at(0), at(wall), tracked)).toBe(expected);
  });

  it('keeps the tracked time when the clock was set back during the workout', () => {
    // The end lies 3000 s before the start, so the elapsed time is -3000 and the minimum is
    // skipped; otherwise the result would be negative.
    expect(countedSeconds(at(0), at(-3000), 420)).toBe(420);
  });

  it.each([
    ['end unreadable', at(0), 'not a date'],
    ['start missing', undefined, at(100)],
  ])('keeps the tracked time when a date can not be read: %s', (_, from, to) => {
    // An unreadable date turns the elapsed time into NaN, which fails the finite check before
    // `Math.min` could pass NaN on.
    expect(countedSeconds(from, to, 240)).toBe(240);
  });

  it.each([[-5], [Number.NaN], [undefined]])('never goes below 0 for a tracked time of %p', (tracked) => {
    // Each of these becomes 0 before the comparison, so the minimum of 0 and 100 is 0.
    expect(countedSeconds(at(0), at(100), tracked)).toBe(0);
  });

  it('reads the date texts in the local zone, also across a daylight-saving change', () => {
    // Berlin springs forward at 02:00 on 31 March 2024: 01:59:30 to 03:00:30 local is 60 s.
    const before = new Date(2024, 2, 31, 1, 59, 30);
    // Adds real milliseconds, so the local clock skips from 01:59:30 to 03:00:30.
    const after = new Date(before.getTime() + 60_000);
    // Proves that the zone took effect: under UTC the hour would be 2.
    expect(after.getHours()).toBe(3);
    // Tracked time is 90 so that the wall time decides; counting the skipped hour would give 3660
    // s and return 90.
    expect(countedSeconds(before.toString(), after.toString(), 90)).toBe(60);
  });
});

describe('workoutCalories', () => {
  it.each([
    ['300 s at the default rate', 300, undefined, 25],
    ['59 s at the default rate', 59, undefined, 4],
    ['10 s: 0 recorded as 1', 10, undefined, 1],
    ['0 s: recorded as 1', 0, undefined, 1],
    ['a custom workout of 120 s (no rate)', 120, undefined, 10],
    ['a rate of 0 counts as missing', 300, 0, 25],
    ['a rate given', 300, 8, 40],
    ['a fractional rate rounds down', 90, 7.5, 11],
    ['a rate that is not a number counts as missing', 60, 'fast', 5],
    ['negative seconds (never counted) read as 0', -600, 5, 1],
  ])('%s', (_, seconds, rate, expected) => {
    // The product is rounded down before 0 is replaced: 90 s at 7.5 is 11.25, so 11, while 10 s at
    // 5 is about 0.83, so 0 and then 1.
    expect(workoutCalories(seconds, rate)).toBe(expected);
  });

  it('a clock set back gives the tracked-time calories, never negative ones', () => {
    const seconds = countedSeconds(at(0), at(-600), 300);
    // The fallback to 300 tracked seconds gives 5 minutes at 5. Passing -600 straight on would
    // give 1.
    expect(workoutCalories(seconds, undefined)).toBe(25);
  });
});
