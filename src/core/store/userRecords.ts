// Stored records held by the slices that no content file describes: the
// workout log, its totals and the user's own workouts.
import type { PlanKey, WorkoutEntry } from '@/core/bundle/records';

/** One finished workout in the log "@workoutStatsDaily" (newest first). */
export interface DailyWorkoutRecord {
  exercise: PlanKey;
  level: number;
  /** Absent for a custom workout. */
  day?: number;
  /** Creation time in epoch milliseconds as decimal text; the record's identity, compared by value. */
  date: string;
  /** Counted seconds. */
  time: number;
  exercises: number;
  calories: number;
  /** The custom workout's title for "CUSTOM", else "". */
  customExerciseTitle: string;
  synced?: boolean;
  deleted?: boolean;
}

/** Totals over the log's records that aren't deleted, stored in this member order. */
export interface FullStats {
  time: number;
  exercises: number;
  calories: number;
}

/** A user's own workout ("@customExercises"): one day with one level of entries. */
export interface CustomPlan {
  /** Creation time in milliseconds; its identity. */
  id: number | string;
  /** True while the workout in edit is a copy of a stored one. */
  editing?: boolean;
  title?: { en?: string };
  workouts?: { id?: number; levels?: { workouts?: WorkoutEntry[] }[] }[];
}
