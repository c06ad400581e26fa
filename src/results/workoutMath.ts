// The counted time and the calories of a finished workout.

/** Kilocalories per minute when the level gives no rate (or 0). */
export const DEFAULT_BURN_RATE = 5;

/**
 * The seconds a workout counts for: the smaller of the player's tracked time
 * and the wall-clock time between start and end. When the dates can't be read,
 * or the clock was set back during the workout so the wall time is negative,
 * the tracked time stands on its own. Never negative.
 */
export function countedSeconds(startText: string | undefined, endText: string | undefined, tracked: number | undefined): number {
  const trackedSec = typeof tracked === 'number' && Number.isFinite(tracked) && tracked > 0 ? Math.floor(tracked) : 0;
  const elapsed = Math.floor(Date.parse(endText ?? '') / 1000 - Date.parse(startText ?? '') / 1000);
  if (!Number.isFinite(elapsed) || elapsed < 0) return trackedSec;
  return Math.min(trackedSec, elapsed);
}

/** Whole kilocalories for the counted seconds at a burn rate; a result of 0 is recorded as 1. */
export function workoutCalories(seconds: number, burnRate: unknown): number {
  const rate = typeof burnRate === 'number' && Number.isFinite(burnRate) && burnRate !== 0 ? burnRate : DEFAULT_BURN_RATE;
  const calories = Math.floor((Math.max(0, seconds) / 60) * rate);
  return calories === 0 ? 1 : calories;
}
