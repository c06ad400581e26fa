export function HiddenStatusBar() {
  return null;
}

// No state: nothing to reset.
export function reset(): void {}
