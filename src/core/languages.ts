// The interface languages, by ISO 639-1 code, in the order of the localisation table.
export const LANGUAGE_CODES = [
  'en',
  'ru',
  'it',
  'es',
  'de',
  'fr',
  'zh',
  'pt',
  'ja',
  'tr',
  'ar',
  'ro',
  'nl',
  'uk',
  'pl',
  'ko',
  'ka',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** Whether a language is written right to left (of the interface languages, Arabic). */
export function writtenRightToLeft(code: string): boolean {
  return code === 'ar';
}
