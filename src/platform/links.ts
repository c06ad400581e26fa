/*
 * Passes both calls on to expo-linking, so its rejections reach the caller.
 */
import * as Linking from 'expo-linking';

import type { Links } from './links.types';

export type { Links } from './links.types';

export const links: Links = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
