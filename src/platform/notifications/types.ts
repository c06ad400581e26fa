/** What a local notification shows, and the data it carries for the app. */
export interface NotificationContent {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
  /** Plays the system's notification sound. */
  sound?: boolean;
}

/** When a scheduled notification fires; times are the device's local time. */
export type NotificationTrigger =
  | { type: 'daily'; hour: number; minute: number }
  /** `weekday` runs 1 (Sunday) to 7 (Saturday). */
  | { type: 'weekly'; weekday: number; hour: number; minute: number }
  | { type: 'timeInterval'; seconds: number; repeats?: boolean };

export interface ScheduledNotification {
  identifier: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
  /** Android: the channel it is posted on. */
  channelId?: string;
}

/**
 * The tap on a local notification, as the notification service hands it over.
 * Services differ in where they put the request: on the response itself or on
 * its notification, so both places are allowed.
 */
export interface NotificationResponse {
  request?: { identifier?: string; content?: NotificationContent | null } | null;
  notification?: {
    request?: { identifier?: string; content?: NotificationContent | null } | null;
    /** When it was delivered (milliseconds or seconds since the epoch, as the service gives it). */
    date?: number;
  } | null;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface ForegroundPresentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export interface AndroidChannel {
  name: string;
  importance: 'max' | 'high' | 'default';
  vibrationPattern?: number[];
  lightColor?: string;
}

/** The app's own (local) notifications: permission, channels, schedule, and the tap that opened the app. */
export interface LocalNotifications {
  /** How a notification arriving while the app is in the foreground is presented. */
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Whether this is a real device; emulators get no permission request. */
  isPhysicalDevice(): boolean;
  /** Creates or updates an Android channel; nothing elsewhere. */
  setAndroidChannel(id: string, channel: AndroidChannel): Promise<void>;
  getPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** The local notification whose tap started the app, if any. */
  getLastResponse(): Promise<NotificationResponse | null>;
  /** Calls back with each tap on a local notification while the app runs; returns the unsubscribe function. */
  onResponse(listener: (response: NotificationResponse) => void): () => void;
  /** Schedules a notification under its identifier, replacing one of the same identifier. */
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(identifier: string): Promise<void>;
  cancelAll(): Promise<void>;
}
