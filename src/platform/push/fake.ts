/*
 * Keeps topics, the background handler and the initial message in plain fields that tests can read
 * and set directly. A message given to deliverInBackground goes to the installed handler and is
 * waited for, so the handler's own failure reaches the test.
 */
import type { PushMessage, PushMessaging } from './types';

export type { PushMessage, PushMessaging } from './types';

type Handler = (message: PushMessage) => Promise<void>;

export const push: PushMessaging & {
  topics: Set<string>;
  backgroundHandler: Handler | null;
  initialMessage: PushMessage | null;
  deliverInBackground(message: PushMessage): Promise<void>;
} = {
  topics: new Set(),
  backgroundHandler: null,
  initialMessage: null,
  setBackgroundHandler(handler) {
    this.backgroundHandler = handler;
  },
  async subscribeToTopic(topic) {
    this.topics.add(topic);
  },
  async unsubscribeFromTopic(topic) {
    this.topics.delete(topic);
  },
  async getInitialMessage() {
    return this.initialMessage;
  },
  // The listener is dropped, so opened messages are never reported here and the returned
  // unsubscribe does nothing.
  onMessageOpened: () => () => undefined,
  async deliverInBackground(message) {
    if (!this.backgroundHandler) throw new Error('No background handler installed');
    await this.backgroundHandler(message);
  },
};

// Topics and messages stay as they are: the tests that use them set them up themselves.
export function reset(): void {}
