// How long a list of exercises takes.

const asNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The estimated workout time in seconds: the counts added up (a repetition
 * counts as one second), a rest between each two entries, and 10 seconds more.
 * A missing or empty list gives 0.
 */
export function estimateWorkoutTime(entries: readonly { count?: unknown }[] | null | undefined, restTime: number): number {
  if (!Array.isArray(entries) || entries.length === 0) return 0;
  const counts = entries.reduce((sum, entry) => sum + asNumber(entry?.count), 0);
  return counts + (entries.length - 1) * asNumber(restTime) + 10;
}

/** Whole minutes of a time in seconds, the fraction dropped, never below 0. */
export function wholeMinutes(seconds: number): number {
  return Math.max(0, Math.floor(asNumber(seconds) / 60));
}
