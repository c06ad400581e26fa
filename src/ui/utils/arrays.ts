/** A new list keeping the first occurrence of each value; 12 and "12" are different values. */
export function arrayUnique<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}
