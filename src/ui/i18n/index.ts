// The localisation table: every text the app shows or speaks, by key and then by language.
// English defines the keys and is always there. Every other language is a file
// of its own that loads when it is chosen (the stored setting at start, a pick
// in a language choice), and is in place before any text of it is drawn; the
// web build fetches each as a small chunk of its own, off the start road.
import { en, type TranslationKey, type Translations } from './en';
import { LANGUAGE_CODES, isLanguageCode, type LanguageCode } from '@/core/languages';
import { LANGUAGE_LOADERS } from './languageLoaders';

export { LANGUAGE_CODES, isLanguageCode, type LanguageCode } from '@/core/languages';
export type { TranslationKey, Translations } from './en';

type OtherLanguage = Exclude<LanguageCode, 'en'>;

/** The texts of every language loaded so far, by language code (English always). */
export const byLanguage = { en } as Record<LanguageCode, Translations>;

const hasOwn = (target: object, name: string): boolean => Object.prototype.hasOwnProperty.call(target, name);

function buildTable(): Record<TranslationKey, Record<LanguageCode, string>> {
  const table = {} as Record<TranslationKey, Record<LanguageCode, string>>;
  const codes = LANGUAGE_CODES.filter((code) => hasOwn(byLanguage, code));
  for (const key of Object.keys(en) as TranslationKey[]) {
    const texts = {} as Record<LanguageCode, string>;
    for (const code of codes) texts[code] = byLanguage[code][key];
    table[key] = Object.freeze(texts) as Record<LanguageCode, string>;
  }
  return Object.freeze(table) as Record<TranslationKey, Record<LanguageCode, string>>;
}

/**
 * `translate[key][code]` over the languages loaded so far: a frozen table,
 * built at load and built anew (never changed) when a language joins.
 */
export let translate = buildTable();

/** Whether a language's texts are in place (English always is). */
export function isLanguageLoaded(code: string): boolean {
  return isLanguageCode(code) && hasOwn(byLanguage, code);
}

/** Puts a language's texts in place. The texts of one language never change once in. */
export function addLanguage(code: LanguageCode, texts: Translations): void {
  if (hasOwn(byLanguage, code)) return;
  byLanguage[code] = Object.freeze({ ...texts });
  translate = buildTable();
}

const loading = new Map<LanguageCode, Promise<void>>();

/**
 * Loads a language's texts, once; resolves when they are in place. A failed
 * load (a chunk that can't be fetched) rejects, and the next call tries again.
 */
export function loadLanguage(code: LanguageCode): Promise<void> {
  if (isLanguageLoaded(code) || !hasOwn(LANGUAGE_LOADERS, code)) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = LANGUAGE_LOADERS[code as OtherLanguage]()
      .then((texts) => addLanguage(code, texts))
      .finally(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/** Loads every language (the web build's background load, so a later pick works offline). */
export function loadAllLanguages(): Promise<void> {
  return Promise.all(LANGUAGE_CODES.map((code) => loadLanguage(code))).then(() => undefined);
}

/**
 * Looks a text up by key and language. An unknown key or language gives "", so a screen
 * shows nothing there; inherited names such as "constructor" never count as keys.
 * A known language whose texts are not in yet reads as English: its choice
 * waits for its load, so that only shows if that load failed.
 */
export function tr(key: string, language: string): string {
  if (typeof key !== 'string' || typeof language !== 'string' || !hasOwn(en, key) || !isLanguageCode(language)) return '';
  const texts: Record<string, string> = hasOwn(byLanguage, language) ? byLanguage[language] : en;
  return texts[key];
}

/** The key of the title of user level n, for n from 1 to 10; null for any other value. */
export function levelTitleKey(n: number): TranslationKey | null {
  if (!Number.isInteger(n) || n < 1 || n > 10) return null;
  return `level_${n}_text` as TranslationKey;
}

export { READER_LABELS, readerLabel, type ReaderLabelKey } from './readerLabels';
