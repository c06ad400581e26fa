/**
 * @jest-environment ./src/ui/utils/timeZoneEnvironment.js
 */
import { notifications } from '@/platform/notifications/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { periodicalNotifications, reminder, reminderDate, reminderWeekday } from './reminders';

/**
 * Only a type: the Jest environment named at the top of the file has to supply the function when
 * the tests run.
 */
declare function setProcessTimeZone(zone: string): void;

// Local dates below then mean New York time on whatever machine runs them, which the rows around
// the clock changes need.
beforeAll(() => setProcessTimeZone('America/New_York'));
afterEach(() => jest.restoreAllMocks());

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the come-back reminder', () => {
  // Months count from 0, so [2024, 4, 5, 10] is 5 May at 10:00. Weekdays count from 1 for Sunday
  // to 7 for Saturday: Wednesday 8 May plus four days is Sunday 12 May, weekday 1.
  it.each([
    // 2024-05-05 was a Sunday: four days later is Thursday, weekday 5.
    ['a Sunday', [2024, 4, 5, 10], 5],
    ['a Wednesday', [2024, 4, 8, 23], 1],
    ['a Friday', [2024, 4, 10, 6], 3],
    ['a Saturday', [2024, 4, 11, 0], 4],
    // New York's clocks went forward on Sunday 10 March 2024, back on Sunday 3 November.
    ['a Wednesday before the spring change', [2024, 2, 6, 23, 30], 1],
    ['a Friday before the spring change', [2024, 2, 8, 22], 3],
    ['a Friday before the autumn change', [2024, 10, 1, 0, 30], 3],
  ] as const)('is weekly four days after %s, at 20:00', async (_label, [year, month, day, hour, minute = 0], weekday) => {
    const now = new Date(year, month, day, hour, minute);
    expect(reminderWeekday(now)).toBe(weekday);
    const first = reminderDate(now);
    // The four days are calendar days, not 96 hours. From Wednesday 6 March at 23:30, 96 hours
    // would end on Monday 11 March at 00:30, because the clocks skip an hour on the 10th; the
    // reminder belongs on Sunday the 10th.
    expect([first.getDate(), first.getHours(), first.getMinutes()]).toEqual([new Date(year, month, day + 4).getDate(), 20, 0]);
    await reminder.init('de', now);
    expect([...notifications.scheduled.values()]).toEqual([
      {
        identifier: 'APP_USE_REMINDER',
        content: { title: 'Wir haben dich vermisst!', body: expect.any(String), sound: true },
        trigger: { type: 'weekly', weekday, hour: 20, minute: 0 },
        channelId: 'Quelora',
      },
    ]);
  });

  it('replaces the one scheduled before and never throws', async () => {
    await reminder.init('en', new Date(2024, 4, 5));
    await reminder.init('en', new Date(2024, 4, 6));
    // 5 May gives Thursday, weekday 5, and 6 May gives Friday, weekday 6. Finding 6 under the one
    // identifier shows that the second call took the first one's place.
    expect(notifications.scheduled.get('APP_USE_REMINDER')?.trigger).toMatchObject({ weekday: 6 });
    jest.spyOn(notifications, 'schedule').mockRejectedValueOnce(new Error('no permission'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(reminder.init('en')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('reminder: update: no permission');
    // These failures are only warned about; none goes to telemetry, unlike a failure of the daily
    // notifications below.
    expect(telemetry.errors).toEqual([]);
  });

  it('still schedules after a failed cancellation, each failure under its own name', async () => {
    expect(reminder.notifcationIdentifier).toBe('APP_USE_REMINDER');
    jest.spyOn(notifications, 'cancel').mockRejectedValueOnce(new Error('busy'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await reminder.init('en');
    // A single warning, from the cancellation: the scheduling after it went through.
    expect(warn.mock.calls).toEqual([['reminder: delete: busy']]);
    expect(notifications.scheduled.has('APP_USE_REMINDER')).toBe(true);
    // The rejection was for one call only, so this cancellation works and empties the schedule.
    await reminder.delete();
    expect(notifications.scheduled.size).toBe(0);
    expect(telemetry.errors).toEqual([]);
  });
});

describe('the daily notifications', () => {
  it('schedule the morning and the evening one in the given language', async () => {
    // An entry under '123456789' is put there first. It is missing from the expected list below,
    // so the call has to cancel this identifier too, besides the two it schedules.
    await notifications.schedule({ identifier: '123456789', content: {}, trigger: { type: 'daily', hour: 12, minute: 0 } });
    await periodicalNotifications('en');
    expect([...notifications.scheduled.values()]).toEqual([
      {
        identifier: '123456779',
        content: { title: 'Dunmarrow', body: 'Good morning! Start a day with workout', sound: true },
        trigger: { type: 'daily', hour: 9, minute: 0 },
        channelId: 'Quelora',
      },
      {
        identifier: '123456799',
        content: { title: 'Dunmarrow', body: 'Busy day? It is even good to workout at night', sound: true },
        trigger: { type: 'daily', hour: 21, minute: 0 },
        channelId: 'Quelora',
      },
    ]);
  });

  it('are only cancelled when switched off', async () => {
    await periodicalNotifications('en');
    // A foreign identifier survives, so cancelling goes by identifier and doesn't clear the whole
    // schedule.
    await notifications.schedule({ identifier: 'other', content: {}, trigger: { type: 'daily', hour: 1, minute: 0 } });
    await periodicalNotifications('en', true);
    expect([...notifications.scheduled.keys()]).toEqual(['other']);
  });

  // The flags are the second argument of the two calls, where `true` means switched off. The last
  // call decides what is left, even when it is made before the first has finished.
  it.each([
    ['off then on leaves the pair', [true, false], ['123456779', '123456799']],
    ['on then off leaves none', [false, true], []],
    ['on twice leaves the pair once', [false, false], ['123456779', '123456799']],
  ] as const)('overlapping calls run one after another: %s', async (_label, flags, left) => {
    // The first call's first cancellation is held, so the second is made while the first is under way.
    const held = deferred();
    // The real method is kept, bound to its object, before the spy takes its place, so the mock
    // can still change the fake's schedule.
    const cancel = notifications.cancel.bind(notifications);
    const calls: string[] = [];
    jest.spyOn(notifications, 'cancel').mockImplementation(async (id) => {
      calls.push(`cancel ${id}`);
      // Only the very first cancellation waits; later ones pass straight through.
      if (calls.length === 1) await held.promise;
      return cancel(id);
    });
    const schedule = notifications.schedule.bind(notifications);
    jest.spyOn(notifications, 'schedule').mockImplementation(async (n) => {
      calls.push(`schedule ${n.identifier}`);
      return schedule(n);
    });
    const first = periodicalNotifications('en', flags[0]);
    const second = periodicalNotifications('en', flags[1]);
    await Promise.resolve();
    // Both calls have been made, yet only the first has touched the notifications: the second
    // waits its turn.
    expect(calls).toEqual(['cancel 123456779']);
    held.resolve();
    await Promise.all([first, second]);
    expect([...notifications.scheduled.keys()].sort()).toEqual(left);
    const cancels = ['cancel 123456779', 'cancel 123456789', 'cancel 123456799'];
    const schedules = ['schedule 123456779', 'schedule 123456799'];
    // One call's entries must end before the other's begin. For off then on that is three cancels,
    // then three cancels and two schedules, eight entries in all; mixed entries would fail even if
    // the right pair were left.
    expect(calls).toEqual([...cancels, ...(flags[0] ? [] : schedules), ...cancels, ...(flags[1] ? [] : schedules)]);
  });

  it('report a failure and never throw', async () => {
    jest.spyOn(notifications, 'cancel').mockRejectedValueOnce(new Error('gone'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(periodicalNotifications('en')).resolves.toBeUndefined();
    // The failed cancellation is recorded under the function's own name, while the caller still
    // gets a normal end.
    expect(telemetry.errors).toEqual([{ message: 'gone', context: 'periodicalNotifications' }]);
  });
});
