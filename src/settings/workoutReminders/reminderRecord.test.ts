/**
 * @jest-environment ./src/ui/utils/timeZoneEnvironment.js
 */
import { notifications } from '@/platform/notifications/fake';
import { registerNotification } from './reminderNotifications';
import { allDaysOn, dayDate, formatDate, formatDays, setDayToDate, type ReminderDay } from './reminderRecord';

/**
 * Declared for the type checker alone; nothing in this module defines it, so the run depends on
 * the environment named in the docblock. The zone is set before the first local date below is
 * built, because the expected offsets hold for Berlin.
 */
declare const setProcessTimeZone: (zone: string) => void;
// Berlin moves its clocks forward on Sunday 28 March 2027 at 02:00.
setProcessTimeZone('Europe/Berlin');

/**
 * Months are written 1 to 12 here and lowered by one for Date, so local(2027, 3, 16) is 16 March
 * at the default 07:30.
 */
const local = (y: number, m: number, d: number, h = 7, min = 30) => new Date(y, m - 1, d, h, min);
// Tuesday 16 March 2027, 07:30: a week clear of the change.
const TUESDAY = local(2027, 3, 16);

// The step is ((weekday - 1 - base day + 7) % 7) + 1, which stays within 1 to 7. From Tuesday (2),
// weekday 3 gives 7 % 7 + 1 = 1 day and weekday 2 gives 6 % 7 + 1 = 7 days, so the base's own day
// is not returned.
describe('setDayToDate', () => {
  // [target weekday, base, expected local date]
  it.each([
    [0, TUESDAY, local(2027, 3, 21)],
    [1, TUESDAY, local(2027, 3, 22)],
    [2, TUESDAY, local(2027, 3, 23)], // the base's own weekday: a week ahead
    [3, TUESDAY, local(2027, 3, 17)], // the next day
    [6, TUESDAY, local(2027, 3, 20)],
    [0, local(2027, 3, 14), local(2027, 3, 21)], // Sunday to Sunday
    [6, local(2027, 3, 14), local(2027, 3, 20)],
    [0, local(2027, 3, 13), local(2027, 3, 14)], // Saturday to Sunday
    [5, local(2027, 3, 13), local(2027, 3, 19)],
  ])('weekday %i from the base of case %#', (weekday, base, expected) => {
    const moved = setDayToDate(weekday, base);
    expect(moved.getDay()).toBe(weekday);
    // Comparing instants covers the time of day as well as the calendar date.
    expect(moved.getTime()).toBe(expected.getTime());
  });

  it('keeps the local time of day across the change to summer time', () => {
    // From Friday (5) to Monday (1) the step is 2 + 1 = 3 days. Adding 3 times 24 hours instead of
    // moving the local date would read 08:30 on Monday.
    const friday = local(2027, 3, 26);
    const monday = setDayToDate(1, friday);
    expect(monday.getTime()).toBe(local(2027, 3, 29).getTime());
    expect(formatDate(monday)).toBe('07:30');
    // Three calendar days, but only 71 hours: the clock moved an hour forward.
    expect(monday.getTime() - friday.getTime()).toBe(71 * 3_600_000);
  });

  // Date's setDate changes its object in place, so the function has to work on a copy. Scheduling
  // passes one date for all days of a reminder, and a changed base would shift the days after it.
  it('does not change the date it is given', () => {
    const base = new Date(TUESDAY.getTime());
    setDayToDate(4, base);
    expect(base.getTime()).toBe(TUESDAY.getTime());
  });
});

describe('the date a day is scheduled from', () => {
  const tuesdayOn = { key: 2 };
  // Runs the real registration and reads the trigger back from the fake scheduler. The trigger
  // counts weekdays from 1 for Sunday, so Tuesday, 2 in Date, is expected as 3.
  const scheduledTrigger = async (date: Date) => {
    await registerNotification('02', date, 'en');
    return notifications.scheduled.get('02')?.trigger;
  };

  it('is the reminder’s own date for 07:30 created on a Tuesday at 07:00', async () => {
    const date = dayDate(tuesdayOn, TUESDAY, local(2027, 3, 16, 7, 0));
    expect(date.getTime()).toBe(TUESDAY.getTime());
    await expect(scheduledTrigger(date)).resolves.toEqual({ type: 'weekly', weekday: 3, hour: 7, minute: 30 });
  });

  // The weekday matches, but 07:30 is before 08:00, so the date comes from setDayToDate, 7 days
  // on. The trigger carries just weekday, hour and minute, which that week leaves unchanged.
  it('is a week later for 07:30 created on a Tuesday at 08:00, with the same trigger', async () => {
    const date = dayDate(tuesdayOn, TUESDAY, local(2027, 3, 16, 8, 0));
    expect(date.getTime()).toBe(local(2027, 3, 23).getTime());
    await expect(scheduledTrigger(date)).resolves.toEqual({ type: 'weekly', weekday: 3, hour: 7, minute: 30 });
  });

  // Key 5 is not today's 2, so the comparison of times does not count and the step is 2 + 1 = 3
  // days, to Friday the 19th.
  it('is the next such weekday for another day, even when the reminder’s time is still to come today', () => {
    expect(dayDate({ key: 5 }, TUESDAY, local(2027, 3, 16, 7, 0)).getTime()).toBe(local(2027, 3, 19).getTime());
  });
});

describe('formatDate', () => {
  it.each([
    [local(2027, 3, 16, 7, 5), '07:05'],
    [local(2027, 3, 16, 0, 0), '00:00'],
    [local(2027, 3, 16, 23, 59), '23:59'],
  ])('%s reads %s', (date, text) => {
    expect(formatDate(date)).toBe(text);
    // A stored reminder holds this UTC text. Parsed back it is the same instant, so both forms of
    // input must read the same local time.
    expect(formatDate(date.toJSON())).toBe(text);
  });

  it('reads a summer date stored as a UTC instant at its own offset', () => {
    // 05:30 UTC in April is 07:30 in Berlin, as 06:30 UTC is in March.
    expect(formatDate('2027-04-05T05:30:00.000Z')).toBe('07:30');
    expect(formatDate('2027-03-22T06:30:00.000Z')).toBe('07:30');
  });
});

describe('formatDays', () => {
  // Builds on fresh copies from allDaysOn, so switching days here leaves the shared weekday table
  // as it was.
  const days = (on: number[]): ReminderDay[] => allDaysOn().map((day) => ({ ...day, active: on.includes(day.key) }));
  it.each([
    ['an empty list', [] as ReminderDay[], 'en', ''],
    ['no day on', days([]), 'en', 'Every day'],
    ['every day on', days([0, 1, 2, 3, 4, 5, 6]), 'en', 'Every day'],
    ['Monday', days([1]), 'en', 'Mon'],
    ['Monday, Wednesday and Friday', days([1, 3, 5]), 'en', 'Mon, Wed, Fri'],
    ['Sunday and Saturday in German', days([0, 6]), 'de', 'So, Sa'],
    ['every day in German', days([0, 1, 2, 3, 4, 5, 6]), 'de', 'Jeden Tag'],
  ])('%s', (_label, list, language, label) => {
    expect(formatDays(list, language)).toBe(label);
  });

  // The label comes from the copy kept in the record, not from the current weekday table.
  // Replacing shortTitle with a new object confines the change to this list.
  it('shows the names stored with the reminder', () => {
    const stored = days([1]);
    stored[1].shortTitle = { ...stored[1].shortTitle, en: 'Mo.' };
    expect(formatDays(stored, 'en')).toBe('Mo.');
  });
});
