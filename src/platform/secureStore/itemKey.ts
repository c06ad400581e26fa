// expo-secure-store takes only letters, digits, ".", "-" and "_" in a key, and
// the app's item names start with "@": each name maps to one fixed valid key.
const PREFIX = 'quelora.';

export function secureKeyFor(name: string): string {
  return PREFIX + [...name].map((c) => (/[A-Za-z0-9.\-_]/.test(c) ? c : `_${c.codePointAt(0)!.toString(16)}_`)).join('');
}
