// What a finished workout leaves behind: the workout log, its totals and the
// recent single workouts. The sync and other devices read these stored forms.
import type { PlanKey } from '@/core/bundle/records';

export const STATS_DAILY_KEY = '@workoutStatsDaily';
export const STATS_FULL_KEY = '@workoutStatsFull';
export const RECENT_PLANS_KEY = '@recentPlans';

/** The recent single workouts hold at most this many keys. */
export const RECENT_PLANS_MAX = 10;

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
