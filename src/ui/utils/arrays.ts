/** A new list keeping the first occurrence of each value; 12 and "12" are different values. */
export function arrayUnique<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}

const isAbsent = (value: unknown) => value === undefined || value === null;

// Keys match when identical, when both are absent, or when a number and a text have the same numeric value.
function sameKey(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  const mixed = (typeof a === 'number' && typeof b === 'string') || (typeof a === 'string' && typeof b === 'number');
  return mixed && Number(a) === Number(b);
}

/**
 * Merges `source` into `target` by the field `key`: a source item replaces the
 * first target item with the same key, at its position, or is appended. The
 * target list is changed in place and returned; the source is left as it is.
 */
export function mergeArrayOfObjectsUnique<T extends object>(target: T[], source: readonly T[], key: string): T[] {
  const field = (item: T | null | undefined) => (item == null ? undefined : (item as Record<string, unknown>)[key]);
  for (const item of source) {
    const index = target.findIndex((existing) => sameKey(field(existing), field(item)));
    if (index === -1) target.push(item);
    else target[index] = item;
  }
  return target;
}
