/**
 * @jest-environment ./src/ui/utils/timeZoneEnvironment.js
 */
import { delayUntil, fireNotification, notifications, SCHEDULE_KEY } from './index.web';
import type { NotificationResponse, ScheduledNotification } from './types';

/**
 * This only informs the type checker; a global of this name must exist when the daylight-saving
 * tests run.
 */
declare function setProcessTimeZone(zone: string | undefined): void;

const HOUR = 3_600_000;

// The page's local storage, as a browser gives it.
const kept = new Map<string, string>();
// The map behind the storage outlives each test and each reload of the module, which is what lets
// a test play a page being loaded again.
Object.defineProperty(window, 'localStorage', {
  configurable: true,
  value: {
    // A map gives undefined for a missing key, while browser storage gives null.
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, String(value)),
    removeItem: (key: string) => void kept.delete(key),
  },
});
// The promise is returned, so Jest waits for the cancelling to finish before it starts the next
// test.
afterEach(() => notifications.cancelAll());

// Sunday 5 May 2024, 10:00 local time.
const now = new Date(2024, 4, 5, 10, 0, 0);

describe('browser notifications', () => {
  // Weekdays count from 1 for Sunday, so weekday 5 is Thursday: four days on from Sunday 10:00,
  // plus ten hours to reach 20:00. Weekday 1 at 9:00 went by an hour ago, which leaves a week less
  // one hour.
  it.each([
    ['a daily time later today', { type: 'daily', hour: 21, minute: 0 }, 11 * HOUR],
    ['a daily time already past', { type: 'daily', hour: 9, minute: 0 }, 23 * HOUR],
    ['a weekday later this week', { type: 'weekly', weekday: 5, hour: 20, minute: 0 }, (4 * 24 + 10) * HOUR],
    ['today’s weekday, time past', { type: 'weekly', weekday: 1, hour: 9, minute: 0 }, (7 * 24 - 1) * HOUR],
    ['an interval', { type: 'timeInterval', seconds: 30 }, 30_000],
  ] as const)('wait for %s', (_label, trigger, ms) => {
    expect(delayUntil(trigger, now)).toBe(ms);
  });

  describe('across a daylight-saving change (Berlin)', () => {
    // Read while the tests are being collected, before `beforeAll` switches the zone.
    const zone = process.env.TZ;
    beforeAll(() => setProcessTimeZone('Europe/Berlin'));
    afterAll(() => setProcessTimeZone(zone ?? 'UTC'));

    // Months count from 0, so 2 is March. From 30 March 10:00 to 9:00 the next day is 23 hours on
    // the clock but 22 in fact, as the night loses one. In autumn 22:00 to 21:00 is also 23 on the
    // clock but 24 in fact.
    it.each([
      // The clocks went forward at 02:00 on 31 March 2024, back at 03:00 on 27 October.
      ['spring, a daily time already past', [2024, 2, 30, 10], { type: 'daily', hour: 9, minute: 0 }, 22 * HOUR],
      ['autumn, a daily time already past', [2024, 9, 26, 22], { type: 'daily', hour: 21, minute: 0 }, 24 * HOUR],
      ['spring, a weekday four days on', [2024, 2, 28, 20], { type: 'weekly', weekday: 2, hour: 20, minute: 0 }, (4 * 24 - 1) * HOUR],
    ] as const)('%s keeps its local hour', (_label, [year, month, day, hour], trigger, ms) => {
      const from = new Date(year, month, day, hour);
      // Guards the rows themselves: if the offset were the same at both ends, the wait would cross
      // no clock change and the case would prove nothing.
      expect(from.getTimezoneOffset()).not.toBe(new Date(from.getTime() + ms).getTimezoneOffset());
      expect(delayUntil(trigger, from)).toBe(ms);
      const at = new Date(from.getTime() + ms);
      expect([at.getHours(), at.getMinutes()]).toEqual([trigger.hour, trigger.minute]);
    });
  });

  it('keep the schedule for checks, replaced by identifier and cancelled', async () => {
    // A function rather than a value, so each check reads the global as it is at that moment.
    const schedule = () => (globalThis as { __queloraNotifications?: { identifier: string }[] }).__queloraNotifications;
    await notifications.schedule({ identifier: 'a', content: { title: 'A' }, trigger: { type: 'daily', hour: 9, minute: 0 } });
    await notifications.schedule({ identifier: 'a', content: { title: 'B' }, trigger: { type: 'daily', hour: 9, minute: 0 } });
    await notifications.schedule({ identifier: 'b', content: { title: 'C' }, trigger: { type: 'daily', hour: 21, minute: 0 } });
    // Three calls leave two entries, because the second `a` takes the place of the first.
    expect(schedule()?.map((n) => n.identifier)).toEqual(['a', 'b']);
    await notifications.cancel('a');
    expect(schedule()?.map((n) => n.identifier)).toEqual(['b']);
    await notifications.cancelAll();
    expect(schedule()).toEqual([]);
  });

  it('keep every request in the page storage and arm it again after a reload', async () => {
    const request: ScheduledNotification = {
      identifier: 'APP_USE_REMINDER',
      content: { title: 'Back', body: 'Come back', sound: true },
      trigger: { type: 'weekly', weekday: 3, hour: 20, minute: 0 },
      channelId: 'Quelora',
    };
    // The stored list is compared whole below, so it has to start out empty.
    await notifications.cancelAll();
    await notifications.schedule(request);
    // The request must survive as JSON with its trigger and channel intact, since the text is all
    // that a reload has to go on.
    expect(JSON.parse(window.localStorage.getItem(SCHEDULE_KEY)!)).toEqual([request]);
    // A fresh load of the page reads what the last one kept.
    jest.isolateModules(() => {
      // The isolated registry evaluates the module anew with state of its own, while the storage
      // and the global object stay shared.
      const reloaded = jest.requireActual<typeof import('./index.web')>('./index.web');
      expect((globalThis as { __queloraNotifications?: unknown }).__queloraNotifications).toEqual([request]);
      // This copy holds its own state, so its schedule is cancelled through it and not through the
      // outer `notifications`.
      void reloaded.notifications.cancelAll();
    });
    // Text that doesn't parse must not stop the module from loading; the schedule then starts
    // empty.
    window.localStorage.setItem(SCHEDULE_KEY, '{broken');
    jest.isolateModules(() => {
      jest.requireActual('./index.web');
      expect((globalThis as { __queloraNotifications?: unknown }).__queloraNotifications).toEqual([]);
    });
  });

  it('fire one as delivered or as tapped; a tap reaches the listeners and is the last response', async () => {
    await notifications.cancelAll();
    const daily: ScheduledNotification = {
      identifier: 'd',
      content: { title: 'T', body: 'B' },
      trigger: { type: 'daily', hour: 9, minute: 0 },
    };
    const once: ScheduledNotification = {
      identifier: 'o',
      content: { title: 'R', body: 'S' },
      trigger: { type: 'timeInterval', seconds: 1800 },
    };
    await notifications.schedule(daily);
    await notifications.schedule(once);
    const heard: NotificationResponse[] = [];
    const stop = notifications.onResponse((response) => heard.push(response));
    // The order matters: delivering the one-off `o` uses it up, so the later tap on `o` finds
    // nothing and gives false. The daily `d` can be fired and remains.
    expect(fireNotification('o', 'delivered')).toBe(true);
    expect(fireNotification('d', 'tapped')).toBe(true);
    expect(fireNotification('o', 'tapped')).toBe(false);
    stop();
    // One entry only: the delivery of `o` is not reported to listeners, the tap on `d` is. The
    // date is taken at run time, so just its type is checked.
    expect(heard).toEqual([{ notification: { request: { identifier: 'd', content: daily.content }, date: expect.any(Number) } }]);
    expect(await notifications.getLastResponse()).toEqual(heard[0]);
    // A repeating one stays scheduled; the one-off has gone.
    expect(JSON.parse(window.localStorage.getItem(SCHEDULE_KEY)!).map((n: ScheduledNotification) => n.identifier)).toEqual(['d']);
  });

  it('ask for permission without waiting for a prompt nobody answers', async () => {
    // This promise never settles, like a prompt left open. If the request waited for it, the test
    // would run into its timeout.
    const requestPermission = jest.fn(() => new Promise<NotificationPermission>(() => undefined));
    const previous = (window as { Notification?: unknown }).Notification;
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      value: Object.assign(function Notification() {}, { permission: 'default', requestPermission }),
    });
    try {
      // The browser's `default` comes back as `undetermined`, and the call count shows that the
      // prompt was still asked for.
      await expect(notifications.requestPermission()).resolves.toBe('undetermined');
      expect(requestPermission).toHaveBeenCalledTimes(1);
    } finally {
      // Done in `finally`, so a failed expectation doesn't leave the mock on the window.
      Object.defineProperty(window, 'Notification', { configurable: true, value: previous });
    }
  });
});
