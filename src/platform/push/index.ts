/*
 * Passes push messaging calls on to Firebase, asking for the messaging instance at each call
 * rather than at load.
 */
import {
  getInitialNotification,
  getMessaging,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

export type { PushMessage, PushMessaging } from './types';

export const push: PushMessaging = {
  // The cast changes only the type: the handler gets Firebase's own message object, and its
  // promise goes back to Firebase.
  setBackgroundHandler: (handler) => setBackgroundMessageHandler(getMessaging(), (m) => handler(m as PushMessage)),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  getInitialMessage: async () => (await getInitialNotification(getMessaging())) as PushMessage | null,
  onMessageOpened: (listener) => onNotificationOpenedApp(getMessaging(), (m) => listener(m as PushMessage)),
};
