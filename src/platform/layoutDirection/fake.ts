export const layout = { rtl: false };

export function isRightToLeft(): boolean {
  return layout.rtl;
}

// The direction stays as it is: the tests that turn it put it back themselves.
export function reset(): void {}
