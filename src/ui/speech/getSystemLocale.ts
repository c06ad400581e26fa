import { deviceLocale, type DeviceLocale } from '@/platform/locale';
import type { LanguageCode } from '@/ui/i18n';

// Tested in this order against the start of the locale, case-sensitively.
const PREFIXES: readonly LanguageCode[] = ['it', 'es', 'de', 'fr', 'zh', 'pt', 'ja', 'tr', 'ar', 'ro', 'nl', 'uk', 'pl', 'ko', 'ka'];

/** The locale text; null when the platform has a locale but no value in it. */
function localeText(raw: DeviceLocale): string | null {
  switch (raw.source) {
    case 'preferredLanguages':
      return raw.languages.length ? raw.languages[0] : null;
    case 'localeIdentifier':
      return raw.identifier;
    default:
      return '';
  }
}

function readLocale(): string | null {
  try {
    return localeText(deviceLocale.read());
  } catch {
    return null;
  }
}

/** The language of a locale text: only "ru_RU" is Russian; other locales by prefix; "en" otherwise. */
export function languageOfLocale(locale: string): LanguageCode {
  if (locale === 'ru_RU') return 'ru';
  return PREFIXES.find((code) => locale.startsWith(code)) ?? 'en';
}

/** The interface language the device's locale suggests. Never fails. */
export function getSystemLocale(): LanguageCode {
  const locale = readLocale();
  if (locale === null) {
    // Not a failure to report: English stands in, as it does for any unknown locale.
    console.warn('Couldnt get locale');
    return 'en';
  }
  return languageOfLocale(locale);
}
