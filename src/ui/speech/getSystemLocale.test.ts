/*
 * Checks which interface language getSystemLocale derives from the device's locale and when it
 * warns. A test first puts a raw locale into the shared deviceLocale, then calls the function,
 * which reads it afresh on each call. console.warn is replaced by a silent spy before each test
 * and restored afterwards, so warnings can be checked per test.
 */
import { deviceLocale, type DeviceLocale } from '@/platform/locale';
import { getSystemLocale } from './getSystemLocale';

const fakeLocale = deviceLocale as typeof deviceLocale & { set(locale: DeviceLocale): void };
const android = (identifier: string | null): DeviceLocale => ({ source: 'localeIdentifier', identifier });
const ios = (...languages: string[]): DeviceLocale => ({ source: 'preferredLanguages', languages });

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('getSystemLocale', () => {
  it.each([
    ['ru_RU', 'ru'],
    ['ru-RU', 'en'],
    ['ru', 'en'],
    ['ru_UA', 'en'],
    ['pt_BR', 'pt'],
    ['pt-PT', 'pt'],
    ['zh-Hans-CN', 'zh'],
    ['en_GB', 'en'],
    ['sv_SE', 'en'],
    ['', 'en'],
    ['de_AT', 'de'],
    ['ka_GE', 'ka'],
    ['uk_UA', 'uk'],
    ['ko-KR', 'ko'],
    // The prefix test is on the text itself and case-sensitive.
    ['DE_de', 'en'],
    ['Fr-FR', 'en'],
    // "it" is tested first, so a text beginning with it wins over later codes.
    ['itde', 'it'],
  ])('maps the locale %j to %j', (locale, language) => {
    fakeLocale.set(android(locale));
    expect(getSystemLocale()).toBe(language);
    // The same text must map alike from either source. The extra "ru_RU" would turn an expected
    // "en", as for "sv_SE", into "ru" if entries after the first were consulted.
    fakeLocale.set(ios(locale, 'ru_RU'));
    expect(getSystemLocale()).toBe(language);
    expect(warn).not.toHaveBeenCalled();
  });

  it('takes the first of the preferred languages', () => {
    fakeLocale.set(ios('fr-FR', 'de-DE'));
    expect(getSystemLocale()).toBe('fr');
  });

  it.each<[string, DeviceLocale]>([
    ['an empty preferred-languages list', ios()],
    ['a missing locale identifier', android(null)],
  ])('falls back to "en" with a warning for %s', (_, raw) => {
    fakeLocale.set(raw);
    expect(getSystemLocale()).toBe('en');
    expect(warn).toHaveBeenCalledWith('Couldnt get locale');
  });

  it('gives "en" without a warning where the platform has no locale at all', () => {
    // This source yields a text rather than null, so the warning branch is skipped.
    fakeLocale.set({ source: 'none' });
    expect(getSystemLocale()).toBe('en');
    expect(warn).not.toHaveBeenCalled();
  });

  it('never fails, even when the platform cannot be read', () => {
    // readLocale catches the throw and returns null, the same result as a missing identifier,
    // hence the same warning. Only the next read throws.
    jest.spyOn(deviceLocale, 'read').mockImplementationOnce(() => {
      throw new Error('no settings module');
    });
    expect(getSystemLocale()).toBe('en');
    expect(warn).toHaveBeenCalledWith('Couldnt get locale');
  });
});
