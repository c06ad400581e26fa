// The totals of the workout log: what every writer of "@workoutStatsFull" sums.
/** The fields of a daily workout record that the sums read. */
export interface WorkoutStatsRecord {
  calories?: number | string | null | false;
  exercises?: number | string | null | false;
  time?: number | string | null | false;
  deleted?: boolean;
}

export interface WorkoutStatsSum {
  calories: number;
  exercises: number;
  /** Seconds. */
  time: number;
}

// Numbers count as they are and decimal texts as their number; anything else counts as 0.
function asNumber(value: unknown): number {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Sums calories, exercises and time of the records, skipping absent entries and deleted records. */
export function sumWorkoutStats(records: readonly unknown[]): WorkoutStatsSum {
  const sum: WorkoutStatsSum = { calories: 0, exercises: 0, time: 0 };
  for (const entry of records) {
    if (!entry || typeof entry !== 'object') continue;
    const record = entry as WorkoutStatsRecord;
    if (record.deleted === true) continue;
    sum.calories += asNumber(record.calories);
    sum.exercises += asNumber(record.exercises);
    sum.time += asNumber(record.time);
  }
  return sum;
}
