/*
 * Wraps expo-linking in both directions: `links` hands addresses to the system, `incomingLinks`
 * reports the starting address and later ones.
 */
import * as Linking from 'expo-linking';

import type { IncomingLinks, Links } from './types';

export type { IncomingLinks, Links } from './types';

export const links: Links = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};

export const incomingLinks: IncomingLinks = {
  getInitialUrl: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    // The event is unwrapped here, so listeners receive the bare address.
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
