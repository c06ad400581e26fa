export const layout = { rtl: false };

/** The page's language as last set; the layout's direction stays the tests' own. */
export const page: { language: string | null; rightToLeft: boolean } = { language: null, rightToLeft: false };

export function isRightToLeft(): boolean {
  return layout.rtl;
}

export function setPageLanguage(code: string, rightToLeft: boolean): void {
  page.language = code;
  page.rightToLeft = rightToLeft;
}

// The direction stays as it is: the tests that turn it put it back themselves.
export function reset(): void {
  page.language = null;
  page.rightToLeft = false;
}
