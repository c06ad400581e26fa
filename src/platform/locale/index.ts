/*
 * Reports the phone's language setting unmapped: the preferred-languages list on iOS, and the
 * locale identifier elsewhere or when iOS yields no list.
 */
import { I18nManager, Settings } from 'react-native';

import { platformInfo } from '@/platform/device';

import type { DeviceLocale, DeviceLocaleSource } from './types';

export type { DeviceLocale, DeviceLocaleSource } from './types';

function preferredLanguages(): unknown {
  try {
    return Settings.get('AppleLanguages');
  } catch {
    return undefined; // no settings module: read as "no list"
  }
}

export const deviceLocale: DeviceLocaleSource = {
  read(): DeviceLocale {
    if (platformInfo.platform === 'ios') {
      const list = preferredLanguages();
      if (Array.isArray(list)) {
        // Entries that aren't strings are dropped. An empty list is still returned as a list and
        // doesn't fall through to the identifier.
        return { source: 'preferredLanguages', languages: list.filter((l): l is string => typeof l === 'string') };
      }
    }
    const identifier = I18nManager.getConstants().localeIdentifier;
    return { source: 'localeIdentifier', identifier: typeof identifier === 'string' ? identifier : null };
  },
};
