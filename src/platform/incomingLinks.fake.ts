/*
 * A source of links for tests: listeners sit in a module-level set, and arrive calls them one
 * after another before it returns.
 */
import type { IncomingLinks } from './incomingLinks.types';

export type { IncomingLinks } from './incomingLinks.types';

const listeners = new Set<(url: string) => void>();

/** Tests set the starting link and deliver later ones with `arrive`. */
export const incomingLinks: IncomingLinks & {
  initialUrl: string | null;
  arrive(url: string): void;
  listenerCount(): number;
  reset(): void;
} = {
  initialUrl: null,
  getInitialUrl: async () => incomingLinks.initialUrl,
  subscribe(listener) {
    // Being a set, it holds a function subscribed twice only once, and the first unsubscribe
    // removes it.
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  arrive(url) {
    listeners.forEach((listener) => listener(url));
  },
  listenerCount: () => listeners.size,
  reset() {
    incomingLinks.initialUrl = null;
    listeners.clear();
  },
};
