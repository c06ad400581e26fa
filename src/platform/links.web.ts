import type { Links } from './links.types';

export type { Links } from './links.types';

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
