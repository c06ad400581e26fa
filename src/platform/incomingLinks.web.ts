import type { IncomingLinks } from './incomingLinks.types';

export type { IncomingLinks } from './incomingLinks.types';

// In the browser the address the page was opened at is the link that started
// the app; no link arrives later without loading the page again.
export const incomingLinks: IncomingLinks = {
  getInitialUrl: async () => (typeof window !== 'undefined' ? window.location.href : null),
  subscribe: () => () => undefined,
};
