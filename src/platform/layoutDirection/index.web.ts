/** Whether the page is laid out right to left. */
export function isRightToLeft(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

/**
 * The language the page is written in: a reader speaks the page with that
 * language's voice, and a language written right to left lays the page out
 * from the right.
 */
export function setPageLanguage(code: string, rightToLeft: boolean): void {
  if (typeof document === 'undefined') return;
  const page = document.documentElement;
  if (page.lang !== code) page.lang = code;
  const dir = rightToLeft ? 'rtl' : 'ltr';
  if (page.dir !== dir) page.dir = dir;
}
