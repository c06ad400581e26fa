import { store } from '../../app/store';

/**
 * Raises the first letter of a text for display. Georgian has no capitals to
 * raise, so with the interface in Georgian the text is shown as it is. The
 * language is read from the store at each call, not when the screen was made.
 */
export function capitalizeLetter(text?: string | null): string {
  if (store.getState().commonReducer.settings.language === 'ka') return text ?? '';
  if (!text) return '';
  // The first character is a whole code point, so letters outside the BMP are raised too.
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}

/** A lower-case ASCII slug for analytics names: "Core & Back - Day 1" gives "core_back_day_1". */
export function toSlug(text?: string | null): string {
  return (text ?? '')
    .toLowerCase()
    .trim()
    .replace(/[^a-z0-9_\s-]/g, '')
    .replace(/[\s-]+/g, '_');
}
