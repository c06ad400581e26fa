export async function loadFonts(): Promise<boolean> {
  return true;
}

// No state: nothing to reset.
export function reset(): void {}
