import type { LocalNotifications, NotificationResponse, NotificationTrigger, PermissionStatus, ScheduledNotification } from './types';

export type * from './types';

// Browsers have no scheduler that outlives the page, so this one stands in for
// the phone's: every request (identifier, texts, trigger, channel) is kept in
// the page's local storage, so it survives a reload as the phone's schedule
// survives a restart, and is armed again when the page loads. While the page is
// open a due one is shown with the Notification API (when permitted). The
// schedule is exposed as window.__queloraNotifications for checks.
export const SCHEDULE_KEY = 'quelora-notification-schedule';
// Timers can't wait longer than this; a later time is armed again at the next load.
const LONGEST_TIMER_MS = 2_147_483_647;

const scheduled = new Map<string, { notification: ScheduledNotification; timer: ReturnType<typeof setTimeout> | null }>();
const responseListeners = new Set<(response: NotificationResponse) => void>();
let lastResponse: NotificationResponse | null = null;

function api(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

function asStatus(permission: NotificationPermission | undefined): PermissionStatus {
  if (permission === 'granted' || permission === 'denied') return permission;
  return 'undetermined';
}

/**
 * Milliseconds from `now` to the trigger's next time. Days are counted on the
 * local calendar, so a daylight-saving change in between doesn't move the hour.
 */
export function delayUntil(trigger: NotificationTrigger, now: Date): number {
  if (trigger.type === 'timeInterval') return trigger.seconds * 1000;
  const next = new Date(now);
  next.setHours(trigger.hour, trigger.minute, 0, 0);
  if (trigger.type === 'weekly') {
    const days = (trigger.weekday - 1 - now.getDay() + 7) % 7;
    next.setDate(next.getDate() + days);
    if (next.getTime() <= now.getTime()) next.setDate(next.getDate() + 7);
  } else if (next.getTime() <= now.getTime()) {
    next.setDate(next.getDate() + 1);
  }
  next.setHours(trigger.hour, trigger.minute, 0, 0);
  return next.getTime() - now.getTime();
}

function localStore(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

function isRequest(value: unknown): value is ScheduledNotification {
  const request = value as ScheduledNotification | null;
  return typeof request?.identifier === 'string' && typeof request.trigger?.type === 'string' && typeof request.content === 'object';
}

function readStored(): ScheduledNotification[] {
  try {
    const parsed: unknown = JSON.parse(localStore()?.getItem(SCHEDULE_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isRequest) : [];
  } catch {
    return [];
  }
}

function persist(): void {
  const requests = [...scheduled.values()].map((entry) => entry.notification);
  (globalThis as { __queloraNotifications?: ScheduledNotification[] }).__queloraNotifications = requests;
  try {
    localStore()?.setItem(SCHEDULE_KEY, JSON.stringify(requests));
  } catch {
    // A full or blocked storage keeps the schedule for this page's life only.
  }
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

const isOnce = (trigger: NotificationTrigger) => trigger.type === 'timeInterval' && !trigger.repeats;

/** What happens when a notification comes due: shown, then armed for its next time or, once fired, removed. */
function deliver(identifier: string): ScheduledNotification | undefined {
  const entry = scheduled.get(identifier);
  if (!entry) return undefined;
  if (entry.timer) clearTimeout(entry.timer);
  entry.timer = null;
  show(entry.notification);
  if (isOnce(entry.notification.trigger)) {
    scheduled.delete(identifier);
    persist();
  } else {
    arm(identifier);
  }
  return entry.notification;
}

function arm(identifier: string): void {
  const entry = scheduled.get(identifier);
  if (!entry) return;
  const delay = delayUntil(entry.notification.trigger, new Date());
  if (delay > LONGEST_TIMER_MS) return;
  entry.timer = setTimeout(() => deliver(identifier), delay);
}

function remove(identifier: string): void {
  const entry = scheduled.get(identifier);
  if (entry?.timer) clearTimeout(entry.timer);
  scheduled.delete(identifier);
}

function add(notification: ScheduledNotification): void {
  remove(notification.identifier);
  scheduled.set(notification.identifier, { notification: structuredClone(notification), timer: null });
  arm(notification.identifier);
}

/**
 * Fires a scheduled notification at once, as delivered or as tapped (a page
 * has no notification a test could tap). A tap hands its response to the
 * app's listeners, as a phone does. Gives whether one was scheduled under the identifier.
 */
export function fireNotification(identifier: string, how: 'delivered' | 'tapped'): boolean {
  const notification = deliver(identifier);
  if (!notification) return false;
  if (how === 'tapped') {
    const response: NotificationResponse = {
      notification: { request: { identifier, content: structuredClone(notification.content) }, date: Date.now() },
    };
    lastResponse = response;
    [...responseListeners].forEach((listener) => listener(response));
  }
  return true;
}

// The schedule kept by the page before this load.
readStored().forEach(add);
persist();

// Only the stand-in build carries the test hook; every other build leaves it out.
if (process.env.EXPO_PUBLIC_QUELORA_STANDIN === '1' && typeof window !== 'undefined') {
  (window as { __queloraFireNotification?: typeof fireNotification }).__queloraFireNotification = fireNotification;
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
  // A page is never started by tapping one of its notifications; a tap while it is open is the last one.
  getLastResponse: async () => lastResponse,
  onResponse: (listener) => {
    responseListeners.add(listener);
    return () => {
      responseListeners.delete(listener);
    };
  },
  schedule: async (notification) => {
    add(notification);
    persist();
  },
  cancel: async (identifier) => {
    remove(identifier);
    persist();
  },
  cancelAll: async () => {
    [...scheduled.keys()].forEach(remove);
    persist();
  },
};
