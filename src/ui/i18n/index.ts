// The localisation table: every text the app shows or speaks, by key and then by language.
import { ar } from './ar';
import { de } from './de';
import { en, type TranslationKey, type Translations } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { ja } from './ja';
import { ka } from './ka';
import { ko } from './ko';
import { LANGUAGE_CODES, type LanguageCode } from '@/core/languages';
import { nl } from './nl';
import { pl } from './pl';
import { pt } from './pt';
import { ro } from './ro';
import { ru } from './ru';
import { tr as trTexts } from './tr';
import { uk } from './uk';
import { zh } from './zh';

export { LANGUAGE_CODES, isLanguageCode, type LanguageCode } from '@/core/languages';
export type { TranslationKey, Translations } from './en';

/** Every language's texts by language code. */
export const byLanguage: Record<LanguageCode, Translations> = {
  en,
  ru,
  it,
  es,
  de,
  fr,
  zh,
  pt,
  ja,
  tr: trTexts,
  ar,
  ro,
  nl,
  uk,
  pl,
  ko,
  ka,
};

function buildTable(): Record<TranslationKey, Record<LanguageCode, string>> {
  const table = {} as Record<TranslationKey, Record<LanguageCode, string>>;
  for (const key of Object.keys(en) as TranslationKey[]) {
    const texts = {} as Record<LanguageCode, string>;
    for (const code of LANGUAGE_CODES) texts[code] = byLanguage[code][key];
    table[key] = Object.freeze(texts) as Record<LanguageCode, string>;
  }
  return Object.freeze(table) as Record<TranslationKey, Record<LanguageCode, string>>;
}

/** `translate[key][code]`: built once at load and never changed. */
export const translate = buildTable();

const hasOwn = (target: object, name: string): boolean => Object.prototype.hasOwnProperty.call(target, name);

/**
 * Looks a text up by key and language. An unknown key or language gives "", so a screen
 * shows nothing there; inherited names such as "constructor" never count as keys.
 */
export function tr(key: string, language: string): string {
  if (typeof key !== 'string' || typeof language !== 'string' || !hasOwn(translate, key)) return '';
  const texts: Record<string, string> = translate[key as TranslationKey];
  return hasOwn(texts, language) ? texts[language] : '';
}

/** The key of the title of user level n, for n from 1 to 10; null for any other value. */
export function levelTitleKey(n: number): TranslationKey | null {
  if (!Number.isInteger(n) || n < 1 || n > 10) return null;
  return `level_${n}_text` as TranslationKey;
}

export { READER_LABELS, readerLabel, type ReaderLabelKey } from './readerLabels';
