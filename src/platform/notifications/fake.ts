import type {
  AndroidChannel,
  ForegroundPresentation,
  LocalNotifications,
  NotificationResponse,
  PermissionStatus,
  ScheduledNotification,
} from './types';

export type * from './types';

/**
 * Keeps the schedule and the channels in memory. Tests set the permission the
 * user gives (`answerPermission`), the tap that started the app
 * (`lastResponse`) and whether the device is an emulator (`physical`).
 */
export const notifications: LocalNotifications & {
  physical: boolean;
  status: PermissionStatus;
  /** The status a permission request ends in. */
  answer: PermissionStatus;
  requests: number;
  lastResponse: NotificationResponse | null;
  presentation: ForegroundPresentation | null;
  channels: Map<string, AndroidChannel>;
  scheduled: Map<string, ScheduledNotification>;
  answerPermission(status: PermissionStatus): void;
  /** Taps a notification while the app runs: every response listener hears it. */
  respond(response: NotificationResponse): void;
  responseListeners: Set<(response: NotificationResponse) => void>;
  reset(): void;
} = {
  physical: true,
  status: 'undetermined',
  answer: 'granted',
  requests: 0,
  lastResponse: null,
  presentation: null,
  channels: new Map(),
  scheduled: new Map(),
  setForegroundPresentation(presentation) {
    notifications.presentation = { ...presentation };
  },
  isPhysicalDevice: () => notifications.physical,
  async setAndroidChannel(id, channel) {
    notifications.channels.set(id, { ...channel });
  },
  getPermission: async () => notifications.status,
  async requestPermission() {
    notifications.requests += 1;
    notifications.status = notifications.answer;
    return notifications.status;
  },
  getLastResponse: async () => notifications.lastResponse,
  responseListeners: new Set(),
  onResponse(listener) {
    notifications.responseListeners.add(listener);
    return () => notifications.responseListeners.delete(listener);
  },
  respond(response) {
    notifications.lastResponse = response;
    [...notifications.responseListeners].forEach((listener) => listener(response));
  },
  async schedule(notification) {
    notifications.scheduled.set(notification.identifier, structuredClone(notification));
  },
  async cancel(identifier) {
    notifications.scheduled.delete(identifier);
  },
  async cancelAll() {
    notifications.scheduled.clear();
  },
  answerPermission(status) {
    notifications.answer = status;
  },
  reset() {
    notifications.physical = true;
    notifications.status = 'undetermined';
    notifications.answer = 'granted';
    notifications.requests = 0;
    notifications.lastResponse = null;
    notifications.responseListeners.clear();
    notifications.channels.clear();
    notifications.scheduled.clear();
  },
};

export function reset(): void {
  notifications.reset();
}
