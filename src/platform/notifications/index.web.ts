import type { LocalNotifications, NotificationTrigger, PermissionStatus, ScheduledNotification } from './types';

export type * from './types';

// Browsers have no schedule that outlives the page: scheduled notifications
// are kept here and shown with the Notification API while the page is open.
// Without that API (or without permission) nothing is shown, and the schedule
// is still kept and exposed as window.__queloraNotifications for checks.
const DAY_MS = 86_400_000;
// Timers can't wait longer than this; a later time is simply not reached in this page's life.
const LONGEST_TIMER_MS = 2_147_483_647;

const scheduled = new Map<string, { notification: ScheduledNotification; timer: ReturnType<typeof setTimeout> | null }>();

function api(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

function asStatus(permission: NotificationPermission | undefined): PermissionStatus {
  if (permission === 'granted' || permission === 'denied') return permission;
  return 'undetermined';
}

/** Milliseconds from `now` to the trigger's next time. */
export function delayUntil(trigger: NotificationTrigger, now: Date): number {
  if (trigger.type === 'timeInterval') return trigger.seconds * 1000;
  const next = new Date(now);
  next.setHours(trigger.hour, trigger.minute, 0, 0);
  if (trigger.type === 'weekly') {
    const days = (trigger.weekday - 1 - now.getDay() + 7) % 7;
    next.setDate(next.getDate() + days);
    if (next.getTime() <= now.getTime()) next.setDate(next.getDate() + 7);
  } else if (next.getTime() <= now.getTime()) {
    next.setTime(next.getTime() + DAY_MS);
  }
  return next.getTime() - now.getTime();
}

function expose(): void {
  (globalThis as { __queloraNotifications?: ScheduledNotification[] }).__queloraNotifications = [...scheduled.values()].map(
    (entry) => entry.notification,
  );
}

function show(notification: ScheduledNotification): void {
  const Api = api();
  if (!Api || Api.permission !== 'granted') return;
  try {
    new Api(notification.content.title ?? '', { body: notification.content.body ?? '', silent: notification.content.sound === false });
  } catch {
    // Some browsers only show notifications from a service worker; then nothing shows.
  }
}

function arm(identifier: string): void {
  const entry = scheduled.get(identifier);
  if (!entry) return;
  const delay = delayUntil(entry.notification.trigger, new Date());
  if (delay > LONGEST_TIMER_MS) return;
  entry.timer = setTimeout(() => {
    show(entry.notification);
    const { trigger } = entry.notification;
    if (trigger.type !== 'timeInterval' || trigger.repeats) arm(identifier);
    else {
      scheduled.delete(identifier);
      expose();
    }
  }, delay);
}

function remove(identifier: string): void {
  const entry = scheduled.get(identifier);
  if (entry?.timer) clearTimeout(entry.timer);
  scheduled.delete(identifier);
}

export const notifications: LocalNotifications = {
  // A page in the foreground shows its notifications itself, as set when scheduled.
  setForegroundPresentation: () => undefined,
  isPhysicalDevice: () => true,
  setAndroidChannel: async () => undefined,
  getPermission: async () => asStatus(api()?.permission),
  requestPermission: async () => {
    const Api = api();
    if (!Api) return 'undetermined';
    if (Api.permission !== 'default') return asStatus(Api.permission);
    // A browser's prompt can stay open, or be dismissed, without ever answering:
    // the prompt is shown but not waited for, so start-up goes on. The answer,
    // whenever it comes, is read again before each notification shows.
    try {
      Promise.resolve(Api.requestPermission()).catch(() => undefined);
    } catch {
      // An old browser that only takes a callback, or refuses outright: nothing to wait for either.
    }
    return 'undetermined';
  },
  // A page is never started by tapping one of its notifications.
  getLastResponse: async () => null,
  schedule: async (notification) => {
    remove(notification.identifier);
    scheduled.set(notification.identifier, { notification: structuredClone(notification), timer: null });
    arm(notification.identifier);
    expose();
  },
  cancel: async (identifier) => {
    remove(identifier);
    expose();
  },
  cancelAll: async () => {
    [...scheduled.keys()].forEach(remove);
    expose();
  },
};
