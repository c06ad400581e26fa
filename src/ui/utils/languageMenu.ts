/*
 * Holds two separate tables that share their language codes: the menu rows and the locales for
 * speech. Neither reads the other, so a new language needs a row in the first and an entry in the
 * second, or its lookup quietly gives US English. The rows are built afresh inside the function,
 * while the locale table is one constant that every lookup reads.
 */
import type { ImageSourcePropType } from 'react-native';

import type { LanguageCode } from '@/core/languages';

/** One interface language as the language menus offer it. */
export interface LanguageOption {
  /** The language's own name as the menus show it. */
  title: string;
  /**
   * Can be passed straight to languageLongCode as its lookup key.
   */
  code: LanguageCode;
  /**
   * The asset that `require` gives for a packaged picture, ready to be an Image's `source`.
   */
  flag: ImageSourcePropType;
  /** The menus add the "machine translation" note to such languages. */
  machineTranslated: boolean;
}

/** The interface languages in menu order (a new list at each call). */
export function languagesData(): LanguageOption[] {
  // Metro resolves `require` at build time and needs a literal path, so each flag's path is
  // written out instead of being built from `code`.
  return [
    { title: 'English', code: 'en', flag: require('../../../assets/images/flags/en.png'), machineTranslated: false },
    { title: 'Русский', code: 'ru', flag: require('../../../assets/images/flags/ru.png'), machineTranslated: false },
    { title: 'ქართული', code: 'ka', flag: require('../../../assets/images/flags/ka.png'), machineTranslated: false },
    { title: 'Español', code: 'es', flag: require('../../../assets/images/flags/es.png'), machineTranslated: false },
    { title: 'Português', code: 'pt', flag: require('../../../assets/images/flags/pt.png'), machineTranslated: false },
    { title: 'Italiano', code: 'it', flag: require('../../../assets/images/flags/it.png'), machineTranslated: false },
    { title: 'Deutsche', code: 'de', flag: require('../../../assets/images/flags/de.png'), machineTranslated: false },
    { title: 'Dutch', code: 'nl', flag: require('../../../assets/images/flags/nl.png'), machineTranslated: false },
    { title: 'Français', code: 'fr', flag: require('../../../assets/images/flags/fr.png'), machineTranslated: false },
    { title: 'Українська', code: 'uk', flag: require('../../../assets/images/flags/uk.png'), machineTranslated: false },
    { title: 'Română', code: 'ro', flag: require('../../../assets/images/flags/ro.png'), machineTranslated: false },
    { title: 'Türkçe', code: 'tr', flag: require('../../../assets/images/flags/tr.png'), machineTranslated: false },
    { title: 'Polski', code: 'pl', flag: require('../../../assets/images/flags/pl.png'), machineTranslated: false },
    { title: '한국인', code: 'ko', flag: require('../../../assets/images/flags/ko.png'), machineTranslated: true },
    { title: '简体中文', code: 'zh', flag: require('../../../assets/images/flags/zh.png'), machineTranslated: true },
    { title: '日本人', code: 'ja', flag: require('../../../assets/images/flags/ja.png'), machineTranslated: true },
    { title: 'عربي', code: 'ar', flag: require('../../../assets/images/flags/ar.png'), machineTranslated: false },
  ];
}

/**
 * Keyed by plain strings, not LanguageCode, so unknown codes can be looked up too; in return the
 * compiler doesn't notice a language that has no entry.
 */
const SPEECH_LOCALES: Readonly<Record<string, string>> = {
  ru: 'ru-RU',
  it: 'it-IT',
  es: 'es-ES',
  de: 'de-DE',
  fr: 'fr-FR',
  zh: 'zh-CN',
  pt: 'pt-BR',
  ja: 'ja-JP',
  tr: 'tr-TR',
  ar: 'ar-SA',
  ro: 'ro-RO',
  nl: 'nl-NL',
  uk: 'uk-UA',
  ka: 'ka-GE',
  pl: 'pl-PL',
  ko: 'ko-KR',
  en: 'en-US',
};

/** The speech locale of a language code; US English for anything unknown. */
export function languageLongCode(code?: string | null): string {
  // `Object.hasOwn` sees only the table's own keys, so 'toString' gives 'en-US' and not the
  // function inherited from Object.prototype. The match is exact and case-sensitive: 'ru' gives
  // 'ru-RU', but 'RU' falls back to 'en-US'.
  return code != null && Object.hasOwn(SPEECH_LOCALES, code) ? SPEECH_LOCALES[code] : 'en-US';
}
