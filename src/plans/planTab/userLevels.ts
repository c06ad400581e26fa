// Points and the ten user levels.

/** Level n holds the points above `[n-1][0]` up to and including `[n-1][1]`. */
export const LEVEL_BANDS: readonly (readonly [number, number])[] = [
  [10, 400],
  [400, 1000],
  [1000, 2000],
  [2000, 3000],
  [3000, 5000],
  [5000, 7000],
  [7000, 9000],
  [9000, 12000],
  [12000, 15000],
  [15000, 1000000],
];

export const TOP_LEVEL = LEVEL_BANDS.length;

/** Whole minutes of the total time plus exercises plus calories; null while a total is missing. */
export function pointsOf(statsFull: unknown): number | null {
  const totals = statsFull as { time?: unknown; exercises?: unknown; calories?: unknown } | null | undefined;
  const { time, exercises, calories } = totals ?? {};
  if (typeof time !== 'number' || typeof exercises !== 'number' || typeof calories !== 'number') return null;
  return Math.floor(time / 60) + exercises + calories;
}

export interface LevelStanding {
  level: number;
  /** How far the points lie within the level's band, just above 0 to 100. */
  progressPercent: number;
}

/** The level that holds the points, or null when no band does (10 or less, or above the last). */
export function levelForPoints(points: number): LevelStanding | null {
  const index = LEVEL_BANDS.findIndex(([low, high]) => low < points && points <= high);
  if (index < 0) return null;
  const [low, high] = LEVEL_BANDS[index];
  return { level: index + 1, progressPercent: ((points - low) / (high - low)) * 100 };
}
