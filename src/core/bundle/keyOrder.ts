// The order in which screens list a content map's members: keys that are whole
// numbers written without leading zeros first, ascending, then the others in
// the file's order. JavaScript objects already put such keys first, but only
// up to 4294967294; larger ones sit among the other keys, so they are sorted
// here explicitly.

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** "0", "3", "40"; not "007", "-1", " 12", "1.5" or "1e3". */
export function isWholeNumberKey(key: string): boolean {
  return WHOLE_NUMBER.test(key);
}

// Decimal texts without leading zeros compare by length, then by digits.
function compareWholeNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function orderedKeys(map: Record<string, unknown> | null | undefined): string[] {
  if (!map || typeof map !== 'object') return [];
  const keys = Object.keys(map);
  const numbers = keys.filter(isWholeNumberKey).sort(compareWholeNumbers);
  const others = keys.filter((k) => !isWholeNumberKey(k));
  return [...numbers, ...others];
}

export function orderedEntries<T>(map: Record<string, T> | null | undefined): [string, T][] {
  if (!map || typeof map !== 'object') return [];
  return orderedKeys(map).map((k) => [k, map[k]]);
}
