import { platformInfo } from '@/platform/device';

import type { DeviceLocale, DeviceLocaleSource } from './types';

export type { DeviceLocale, DeviceLocaleSource } from './types';

// The browser stands in for the phone the build reports: as iOS its language
// list is the preferred-languages list; as Android its language, written the
// way Android writes a locale identifier ("ru-RU" becomes "ru_RU").
export const deviceLocale: DeviceLocaleSource = {
  read(): DeviceLocale {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (!nav) return { source: 'none' };
    if (platformInfo.platform === 'ios') return { source: 'preferredLanguages', languages: [...(nav.languages ?? [])] };
    return { source: 'localeIdentifier', identifier: nav.language ? nav.language.replace(/-/g, '_') : null };
  },
};
