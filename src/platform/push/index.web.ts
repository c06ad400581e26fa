import type { PushMessage, PushMessaging } from './types';

export type { PushMessage, PushMessaging } from './types';

// Browsers get no push messages here: this stand-in keeps the subscribed topics
// (visible to tests through window.__queloraPushTopics) and never delivers.
const topics = new Set<string>();

function expose(): void {
  (globalThis as { __queloraPushTopics?: string[] }).__queloraPushTopics = [...topics].sort();
}

export const push: PushMessaging = {
  setBackgroundHandler: () => undefined,
  subscribeToTopic: async (topic) => {
    topics.add(topic);
    expose();
  },
  unsubscribeFromTopic: async (topic) => {
    topics.delete(topic);
    expose();
  },
  getInitialMessage: async (): Promise<PushMessage | null> => null,
  onMessageOpened: () => () => undefined,
};
