import * as Device from 'expo-device';
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  SchedulableTriggerInputTypes as Trigger,
  cancelAllScheduledNotificationsAsync,
  cancelScheduledNotificationAsync,
  getLastNotificationResponseAsync,
  getNotificationChannelAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse as ExpoResponse,
  type NotificationTriggerInput,
} from 'expo-notifications';

import type { AndroidChannel, LocalNotifications, NotificationResponse, NotificationTrigger, PermissionStatus } from './types';

export type * from './types';

const IMPORTANCE: Record<AndroidChannel['importance'], AndroidImportance> = {
  max: AndroidImportance.MAX,
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
};

function fromExpo(response: ExpoResponse): NotificationResponse {
  const { identifier, content } = response.notification.request;
  return {
    notification: {
      request: { identifier, content: { title: content.title, body: content.body, data: content.data } },
      date: response.notification.date,
    },
  };
}

const asStatus = (status: string): PermissionStatus => (status === 'granted' || status === 'denied' ? status : 'undetermined');

function triggerInput(trigger: NotificationTrigger, channelId: string | undefined): NotificationTriggerInput {
  switch (trigger.type) {
    case 'daily':
      return { type: Trigger.DAILY, hour: trigger.hour, minute: trigger.minute, channelId };
    case 'weekly':
      return { type: Trigger.WEEKLY, weekday: trigger.weekday, hour: trigger.hour, minute: trigger.minute, channelId };
    case 'timeInterval':
      return { type: Trigger.TIME_INTERVAL, seconds: trigger.seconds, repeats: trigger.repeats ?? false, channelId };
  }
}

// The settings of the channel the Plan tab creates ("default"); a channel the
// app only names when scheduling (its registered name) is made with the same.
const DEFAULT_CHANNEL = { importance: AndroidImportance.MAX, vibrationPattern: [0, 250, 250, 250] } as const;

// Android drops a notification posted on a channel that doesn't exist, so a
// channel named at scheduling time is created first when it is missing.
async function ensureChannel(id: string): Promise<void> {
  if (await getNotificationChannelAsync(id)) return;
  const plan = await getNotificationChannelAsync('default');
  await setNotificationChannelAsync(id, {
    name: id,
    importance: plan?.importance ?? DEFAULT_CHANNEL.importance,
    vibrationPattern: plan?.vibrationPattern ?? [...DEFAULT_CHANNEL.vibrationPattern],
    lightColor: plan?.lightColor,
  });
}

export const notifications: LocalNotifications = {
  setForegroundPresentation: ({ alert, sound, badge }) => {
    setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: alert, shouldShowList: alert, shouldPlaySound: sound, shouldSetBadge: badge }),
    });
  },
  isPhysicalDevice: () => Device.isDevice,
  setAndroidChannel: async (id, channel) => {
    await setNotificationChannelAsync(id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },
  getPermission: async () => asStatus((await getPermissionsAsync()).status),
  requestPermission: async () => asStatus((await requestPermissionsAsync()).status),
  getLastResponse: async () => {
    const response = await getLastNotificationResponseAsync();
    return response ? fromExpo(response) : null;
  },
  onResponse: (listener) => {
    const subscription = addNotificationResponseReceivedListener((response) => listener(fromExpo(response)));
    return () => subscription.remove();
  },
  schedule: async ({ identifier, content, trigger, channelId }) => {
    if (channelId) await ensureChannel(channelId);
    await scheduleNotificationAsync({
      identifier,
      content: { title: content.title ?? null, body: content.body ?? null, data: content.data, sound: content.sound ?? true },
      trigger: triggerInput(trigger, channelId),
    });
  },
  cancel: (identifier) => cancelScheduledNotificationAsync(identifier),
  cancelAll: () => cancelAllScheduledNotificationsAsync(),
};
