import { readNow, selectLanguage } from '@/core/store';

/**
 * Raises the first letter of a text for display. Georgian has no capitals to
 * raise, so with the interface in Georgian the text is shown as it is. The
 * language is read from the store at each call, not when the screen was made.
 */
export function capitalizeLetter(text?: string | null): string {
  const language = readNow(selectLanguage);
  if (language === 'ka') return text ?? '';
  return raiseFirstLetter(text ?? '', language);
}

/**
 * Raises a text's first character by the default case mapping, except that
 * Turkish raises "i" to the dotted "İ" ("iptal" gives "İptal"); every other
 * letter Turkish raises as the default mapping does.
 */
export function raiseFirstLetter(text: string, language?: string | null): string {
  if (!text) return '';
  // The first character is a whole code point, so letters outside the BMP are raised too.
  const first = String.fromCodePoint(text.codePointAt(0)!);
  const raised = language === 'tr' && first === 'i' ? 'İ' : first.toUpperCase();
  return raised + text.slice(first.length);
}

/**
 * Upper-cases a text by the rules of a language, for button titles and other
 * all-capital texts: Turkish "sil" gives "SİL", not "SIL". Without a language
 * the interface language in the store is used. Georgian keeps the default
 * mapping its titles have always had, and a code the engine does not accept
 * falls back to it as well.
 */
export function upperCaseIn(text: string | null | undefined, language?: string | null): string {
  if (!text) return '';
  const code = language ?? readNow(selectLanguage);
  if (!code || code === 'ka') return text.toUpperCase();
  try {
    return text.toLocaleUpperCase(code);
  } catch {
    return text.toUpperCase();
  }
}

/** A lower-case ASCII slug for analytics names: "Core & Back - Day 1" gives "core_back_day_1". */
export function toSlug(text?: string | null): string {
  return (text ?? '')
    .toLowerCase()
    .trim()
    .replace(/[^a-z0-9_\s-]/g, '')
    .replace(/[\s-]+/g, '_');
}
