import type { DeviceLocale, DeviceLocaleSource } from './types';

export type { DeviceLocale, DeviceLocaleSource } from './types';

const initial: DeviceLocale = { source: 'localeIdentifier', identifier: 'en_US' };
let current: DeviceLocale = initial;

/** Tests set what the platform reports (`set`); `reset` returns to an English Android locale. */
export const deviceLocale: DeviceLocaleSource & { set(locale: DeviceLocale): void; reset(): void } = {
  read: () => current,
  set(locale) {
    current = locale;
  },
  reset() {
    current = initial;
  },
};

export function reset(): void {
  deviceLocale.reset();
}
