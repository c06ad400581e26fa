import type { IncomingLinks, Links } from './types';

export type { IncomingLinks, Links } from './types';

// What a browser can hand on: web pages (a new tab) and mail (the mail app
// the browser has registered). Store schemes mean nothing to it.
const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();

export const links: Links = {
  canOpen: async (url) => ['http', 'https', 'mailto'].includes(schemeOf(url) ?? ''),
  async open(url) {
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') {
      // The new page gets no handle on this one.
      window.open(url, '_blank', 'noopener,noreferrer');
    } else if (scheme === 'mailto') {
      window.location.href = url;
    } else {
      throw new Error('The browser cannot open this address');
    }
  },
};

// In the browser the address the page was opened at is the link that started
// the app; no link arrives later without loading the page again.
export const incomingLinks: IncomingLinks = {
  getInitialUrl: async () => (typeof window !== 'undefined' ? window.location.href : null),
  subscribe: () => () => undefined,
};
