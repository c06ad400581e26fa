// What a finished workout leaves behind: the workout log, its totals and the
// recent single workouts. The sync and other devices read these stored forms.
export type { DailyWorkoutRecord, FullStats } from '@/core/store/userRecords';

/** The recent single workouts hold at most this many keys. */
export const RECENT_PLANS_MAX = 10;
