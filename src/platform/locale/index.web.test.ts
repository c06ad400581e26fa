/*
 * Checks that the browser version of `deviceLocale` answers in the shape of the platform the build
 * reports. The tests change `platformInfo.platform` and the global `navigator`, which the whole
 * file shares, so `afterEach` puts both originals back.
 */
import { platformInfo } from '@/platform/device';

import { deviceLocale } from './index.web';

const originalPlatform = platformInfo.platform;
const originalNavigator = globalThis.navigator;

function setNavigator(language: string, languages: string[]) {
  // Without `configurable` the property could not be defined a second time, neither by a later
  // call nor by the restore.
  Object.defineProperty(globalThis, 'navigator', { value: { language, languages }, configurable: true });
}

afterEach(() => {
  platformInfo.platform = originalPlatform;
  Object.defineProperty(globalThis, 'navigator', { value: originalNavigator, configurable: true });
});

describe('web locale', () => {
  it('reads as Android: the browser language written as a locale identifier', () => {
    platformInfo.platform = 'android';
    setNavigator('ru-RU', ['ru-RU', 'en']);
    expect(deviceLocale.read()).toEqual({ source: 'localeIdentifier', identifier: 'ru_RU' });
  });

  it('reads as iOS: the browser languages as they stand, even when empty', () => {
    platformInfo.platform = 'ios';
    setNavigator('pt-BR', ['pt-BR', 'en-US']);
    expect(deviceLocale.read()).toEqual({ source: 'preferredLanguages', languages: ['pt-BR', 'en-US'] });
    setNavigator('', []);
    expect(deviceLocale.read()).toEqual({ source: 'preferredLanguages', languages: [] });
  });
});
