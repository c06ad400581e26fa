/** @jest-environment node */
import { betterThan, levelOf, periodPoints, periodStart } from './ranking';

/**
 * The date is epoch milliseconds held as a string, so the period cases also go through the string
 * conversion in `logDate`.
 */
const log = (iso: string) => ({ date: String(new Date(iso).getTime()), time: 120, exercises: 1, calories: 1 });

describe('the leaderboard periods', () => {
  // [zone, present time, log time, period, counted]; 2027-03-01 is a Monday and the 1st.
  it.each<[string, string, string, 'WEEK' | 'MONTH', boolean]>([
    ['UTC', '2027-03-03T12:00:00Z', '2027-02-28T23:59:00Z', 'WEEK', false],
    ['UTC', '2027-03-03T12:00:00Z', '2027-03-01T00:00:00Z', 'WEEK', true],
    ['UTC', '2027-03-03T12:00:00Z', '2027-02-28T23:59:59Z', 'MONTH', false],
    ['UTC', '2027-03-03T12:00:00Z', '2027-03-01T00:00:00Z', 'MONTH', true],
    ['UTC', '2027-03-31T23:59:00Z', '2027-03-31T23:58:00Z', 'MONTH', true],
    ['UTC', '2027-04-01T00:00:00Z', '2027-03-31T23:59:00Z', 'MONTH', false],
    // Auckland is 13 hours ahead: its Monday 00:00 is Sunday 11:00 in UTC.
    ['Pacific/Auckland', '2027-03-03T00:00:00Z', '2027-02-28T10:59:00Z', 'WEEK', false],
    ['Pacific/Auckland', '2027-03-03T00:00:00Z', '2027-02-28T11:00:00Z', 'WEEK', true],
    ['Pacific/Auckland', '2027-03-03T00:00:00Z', '2027-02-28T11:00:00Z', 'MONTH', true],
    ['Pacific/Auckland', '2027-03-03T00:00:00Z', '2027-02-28T10:59:00Z', 'MONTH', false],
    // Honolulu is 10 hours behind: its Monday 00:00 is 10:00 in UTC.
    ['Pacific/Honolulu', '2027-03-01T15:00:00Z', '2027-03-01T09:59:00Z', 'WEEK', false],
    ['Pacific/Honolulu', '2027-03-01T15:00:00Z', '2027-03-01T10:00:00Z', 'WEEK', true],
    ['Pacific/Honolulu', '2027-03-01T15:00:00Z', '2027-03-01T09:59:00Z', 'MONTH', false],
    ['Pacific/Honolulu', '2027-03-01T15:00:00Z', '2027-03-01T10:00:00Z', 'MONTH', true],
    // Still Sunday the 28th there while UTC has its Monday the 1st: the week and month go on.
    ['Pacific/Honolulu', '2027-03-01T05:00:00Z', '2027-02-22T10:00:00Z', 'WEEK', true],
    ['Pacific/Honolulu', '2027-03-01T05:00:00Z', '2027-02-01T10:00:00Z', 'MONTH', true],
    ['Pacific/Honolulu', '2027-03-01T05:00:00Z', '2027-02-01T09:59:00Z', 'MONTH', false],
  ])('in %s at %s, a log at %s counts for the %s: %s', (zone, now, at, period, counted) => {
    // `periodPoints` returns undefined, not 0, when no log falls in the period, so a defined
    // result means the single log was counted, whatever its points.
    expect(periodPoints([log(at)], period, new Date(now), zone) !== undefined).toBe(counted);
  });

  it('starts the week on Monday 00:00 local time', () => {
    // 2027-03-07 is a Sunday, so its last minute still belongs to the week begun on Monday the
    // 1st; a week starting on Sunday would give the 7th.
    expect(new Date(periodStart('WEEK', new Date('2027-03-07T23:59:00Z'), 'UTC')).toISOString()).toBe('2027-03-01T00:00:00.000Z');
  });
});

describe('points', () => {
  it('sums whole minutes, exercises and calories of the logs not deleted', () => {
    const now = new Date('2027-03-03T12:00:00Z');
    // Strings and numbers are mixed because stored values may be either; unconverted, a string
    // would be concatenated to the sum instead of added. All four dates lie seconds before `now`,
    // so only the deleted marks, 1 and '1', can exclude a log.
    const logs = [
      { date: now.getTime() - 1000, time: '119', exercises: '3', calories: 10.4 },
      { date: now.getTime() - 2000, time: 61, exercises: 2, calories: 0 },
      { date: now.getTime() - 3000, time: 6000, exercises: 50, calories: 500, deleted: 1 },
      { date: now.getTime() - 4000, time: 6000, exercises: 50, calories: 500, deleted: '1' },
    ];
    // Seconds are summed before the division: 119 + 61 = 180 gives 3 minutes, where flooring each
    // log would give 2. Exercises add 3 + 2, and 10.4 calories round to 10.
    expect(periodPoints(logs, 'WEEK', now, 'UTC')).toBe(3 + 5 + 10);
  });

  // A level excludes its lower bound and includes its upper one, so 400 is still level 1 and 401
  // is level 2. Points past the last bound fall back to 0, not 10.
  it.each([
    [10, 0],
    [11, 1],
    [400, 1],
    [401, 2],
    [15001, 10],
    [1000001, 0],
  ])('puts %i points in level %i', (p, level) => expect(levelOf(p)).toBe(level));

  it('gives whole percentages of the others with fewer points, over all and in the level', () => {
    // 500 points are level 2. Three of the six others have fewer, giving 50; in the level are 450,
    // 900 and 500, where only 450 is fewer, so 33.3 is floored to 33. The tie at 500 counts in the
    // group size but not as beaten.
    expect(betterThan(500, [100, 200, 450, 900, 2500, 500])).toEqual({ all: 50, inLevel: 33 });
    // An empty group yields 0 instead of the NaN of 0 / 0.
    expect(betterThan(5, [])).toEqual({ all: 0, inLevel: 0 });
  });
});
