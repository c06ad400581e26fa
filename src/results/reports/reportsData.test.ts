/**
 * @jest-environment ./src/ui/utils/timeZoneEnvironment.js
 */
import { storage } from '@/platform/storage/fake';
import { storeReview } from '@/platform/storeReview/fake';
import { setRatingRequest, sevenDayItems, statsDailyExist } from './reportsData';

/**
 * Supplied as a global at run time, hence only declared. The zone is fixed because the
 * expectations rest on local calendar days and on Berlin's own clock change; in another zone the
 * same texts would give other results.
 */
declare const setProcessTimeZone: (zone: string) => void;
setProcessTimeZone('Europe/Berlin');

/**
 * Reads the text as local time and returns epoch milliseconds as a string, the form in which
 * records keep their date.
 */
const at = (text: string) => String(new Date(text).getTime());
/**
 * The deleted key is left out unless asked for, so the plain cases also cover records that don't
 * have the field at all.
 */
const rec = (date: string, calories = 100, deleted?: boolean) => ({ date: at(date), calories, ...(deleted ? { deleted } : {}) });

describe('the recent-workout gate and the seven-day strip', () => {
  // Mounted on Wednesday 2026-03-18 (Berlin); the strip runs from Thursday the 12th.
  it.each([
    ['no records', '2026-03-18T10:00', [], false, [0, 0, 0, 0, 0, 0, 0], false],
    ['08:00 six days back, mounted at 10:00', '2026-03-18T10:00', [rec('2026-03-12T08:00')], false, [100, 0, 0, 0, 0, 0, 0], false],
    ['08:00 six days back, mounted at 07:00', '2026-03-18T07:00', [rec('2026-03-12T08:00')], true, [100, 0, 0, 0, 0, 0, 0], false],
    ['yesterday only: today not emphasised', '2026-03-18T10:00', [rec('2026-03-17T20:00', 90)], true, [0, 0, 0, 0, 0, 90, 0], false],
    ['a workout today', '2026-03-18T10:00', [rec('2026-03-18T09:00', 60)], true, [0, 0, 0, 0, 0, 0, 60], true],
    [
      '120 + 80 kcal on one day',
      '2026-03-18T10:00',
      [rec('2026-03-16T07:00', 120), rec('2026-03-16T21:30', 80)],
      true,
      [0, 0, 0, 0, 200, 0, 0],
      false,
    ],
    ['a deleted record', '2026-03-18T10:00', [rec('2026-03-18T09:00', 60, true)], false, [0, 0, 0, 0, 0, 0, 0], false],
    ['seven days back', '2026-03-18T10:00', [rec('2026-03-11T23:00', 70)], false, [0, 0, 0, 0, 0, 0, 0], false],
  ])('%s', (_case, now, records, exists, calories, todayMarked) => {
    // The same fixed moment goes to both functions, so no fake timers are needed.
    const clock = new Date(now);
    // The gate counts from the exact time of day six days back: 08:00 on the 12th is too old at
    // 10:00 but still recent at 07:00. The strip goes by whole days and shows its 100 kcal in both
    // cases.
    expect(statsDailyExist(records, clock)).toBe(exists);
    const items = sevenDayItems(records, 'en', clock);
    expect(items.map((i) => i.y)).toEqual(calories);
    expect(items.map((i) => i.date)).toEqual([12, 13, 14, 15, 16, 17, 18]);
    expect(items.map((i) => i.x)).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
    // Comparing with true lets an item either leave the flag out or set it to false.
    expect(items.map((i) => i.today === true)).toEqual([false, false, false, false, false, false, todayMarked]);
  });

  it('counts calendar days across the spring clock change', () => {
    // Berlin moves to summer time in the night to Sunday 2026-03-29.
    const now = new Date('2026-04-01T12:00');
    // 01:30 and 23:30 on the 29th lie on either side of the clock change, only 21 hours apart, and
    // must still add up to 80 in one column. The 00:15 record belongs to the 30th, although it
    // comes just 45 minutes after the last one.
    const records = [rec('2026-03-26T11:30', 40), rec('2026-03-29T01:30', 50), rec('2026-03-29T23:30', 30), rec('2026-03-30T00:15', 20)];
    const items = sevenDayItems(records, 'de', now);
    expect(items.map((i) => i.date)).toEqual([26, 27, 28, 29, 30, 31, 1]);
    expect(items.map((i) => i.y)).toEqual([40, 0, 0, 80, 20, 0, 0]);
    expect(items[3].x).toBe('So');
    // Six calendar days back is 12:00 on the 26th, not 11:00 as 144 hours would give.
    expect(statsDailyExist([rec('2026-03-26T11:30')], now)).toBe(false);
    // Half an hour after the 12:00 limit instead of half an hour before it; together the two
    // checks hold the limit between 11:30 and 12:30.
    expect(statsDailyExist([rec('2026-03-26T12:30')], now)).toBe(true);
  });
});

describe('the review counter', () => {
  // The columns are the case name, whether a review can be asked for, the stored count before and
  // after, and the number of requests. Where none can be asked for, the count isn't touched;
  // otherwise each call adds one, and of the counts tried here 5 and 10 ask while 1 and 6 don't.
  it.each([
    ['no review action', false, '4', '4', 0],
    ['no review action, nothing stored', false, null, null, 0],
    ['first counted mount', true, null, '1', 0],
    ['fourth before, fifth now', true, '4', '5', 1],
    ['fifth before, sixth now', true, '5', '6', 0],
    ['ninth before, tenth now', true, '9', '10', 1],
  ])('%s', async (_case, available, before, after, requests) => {
    storeReview.available = available;
    // Null stands for a key that was never stored, so nothing is written for it.
    if (before !== null) await storage.setItem('@askReview', before);
    await setRatingRequest();
    expect(await storage.getItem('@askReview')).toBe(after);
    expect(storeReview.requests).toBe(requests);
  });

  it('a failing store ends the attempt quietly', async () => {
    storeReview.available = true;
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // The promise must resolve even when the read fails, because the Reports tab starts it without
    // waiting and has no handler for a rejection.
    await expect(setRatingRequest()).resolves.toBeUndefined();
    expect(storeReview.requests).toBe(0);
  });
});
