import { delayUntil, notifications } from './index.web';

const HOUR = 3_600_000;
// Sunday 5 May 2024, 10:00 local time.
const now = new Date(2024, 4, 5, 10, 0, 0);

describe('browser notifications', () => {
  it.each([
    ['a daily time later today', { type: 'daily', hour: 21, minute: 0 }, 11 * HOUR],
    ['a daily time already past', { type: 'daily', hour: 9, minute: 0 }, 23 * HOUR],
    ['a weekday later this week', { type: 'weekly', weekday: 5, hour: 20, minute: 0 }, (4 * 24 + 10) * HOUR],
    ['today’s weekday, time past', { type: 'weekly', weekday: 1, hour: 9, minute: 0 }, (7 * 24 - 1) * HOUR],
    ['an interval', { type: 'timeInterval', seconds: 30 }, 30_000],
  ] as const)('wait for %s', (_label, trigger, ms) => {
    expect(delayUntil(trigger, now)).toBe(ms);
  });

  it('keep the schedule for checks, replaced by identifier and cancelled', async () => {
    const schedule = () => (globalThis as { __queloraNotifications?: { identifier: string }[] }).__queloraNotifications;
    await notifications.schedule({ identifier: 'a', content: { title: 'A' }, trigger: { type: 'daily', hour: 9, minute: 0 } });
    await notifications.schedule({ identifier: 'a', content: { title: 'B' }, trigger: { type: 'daily', hour: 9, minute: 0 } });
    await notifications.schedule({ identifier: 'b', content: { title: 'C' }, trigger: { type: 'daily', hour: 21, minute: 0 } });
    expect(schedule()?.map((n) => n.identifier)).toEqual(['a', 'b']);
    await notifications.cancel('a');
    expect(schedule()?.map((n) => n.identifier)).toEqual(['b']);
    await notifications.cancelAll();
    expect(schedule()).toEqual([]);
  });

  it('ask for permission without waiting for a prompt nobody answers', async () => {
    const requestPermission = jest.fn(() => new Promise<NotificationPermission>(() => undefined));
    const previous = (window as { Notification?: unknown }).Notification;
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      value: Object.assign(function Notification() {}, { permission: 'default', requestPermission }),
    });
    try {
      await expect(notifications.requestPermission()).resolves.toBe('undetermined');
      expect(requestPermission).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(window, 'Notification', { configurable: true, value: previous });
    }
  });
});
