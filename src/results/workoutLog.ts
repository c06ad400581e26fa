// What a finished workout leaves behind: the workout log, its totals and the
// recent single workouts. Their owners are in core/userData; the sync and
// other devices read these stored forms.
export type { DailyWorkoutRecord, FullStats } from '@/core/store/userRecords';
