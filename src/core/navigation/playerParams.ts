// Route parameters the player's screens read.
import type { DayExercise, PlanKey } from '@/core/bundle/records';

/** What the day screen hands the start dialog "ExerciseStartSettingsModal". */
export interface StartSettingsParams {
  /** The exercises as the day screen shows them. */
  filteredWorkouts: DayExercise[];
  /** The estimated time of that list, in seconds. */
  estimateTime: number;
  /** The plan's day; absent for a custom workout. */
  day?: number;
  exercise: PlanKey;
  level: number;
  /** The same list as `filteredWorkouts`. */
  workouts: DayExercise[];
  /** The custom workout's id for "CUSTOM", else false. */
  exerciseID: number | string | false;
  /** The plan picture of the day list's heading (a document-directory name). */
  image?: string | null;
}

/** "ExerciseProcess" as the start dialog opens it; every count is already scaled by the load. */
export interface WorkoutLaunchForm {
  /** The plan's day from 1 (1 for a single workout); absent for a custom workout. */
  day?: number;
  exercise: PlanKey;
  /** 0 to 2; 0 for a custom workout. */
  level: number;
  /** The day's exercises in play order. */
  workouts: DayExercise[];
  /** The custom workout's id for "CUSTOM", else false; absent reads as false. */
  exerciseID?: number | string | false;
  /** 0 to 100 in steps of 10, passed on to the in-workout preview. */
  loadPercent?: number;
}

/** Set on the open player's route by the preview's close button. */
export interface PreviewReturnForm {
  exercisePreviewProgramExit: true;
  /** The day's list as the preview now holds it. */
  workouts: DayExercise[];
}

/** The route parameters of "ExerciseProcess": the launch form, later merged with the preview's return. */
export type WorkoutLaunchParams = WorkoutLaunchForm & Partial<PreviewReturnForm>;

/** What the player hands "ProgramPreviewModal" when it opens it. */
export interface ProgramPreviewParams {
  day?: number;
  level: number;
  exercise: PlanKey;
  exerciseID: number | string | false;
  loadPercent: number;
}

/** What the player hands "Finish" at the end of a finished run. */
export interface WorkoutResult {
  exerciseID: number | string | false;
  day?: number;
  exercise: PlanKey;
  level: number;
  /** Every launched entry, those left out for lacking a picture too. */
  workoutsCount: number;
  /** `Date#toString()` texts (second precision), which `new Date(text)` reads back. */
  exerciseStartTime: string;
  exerciseEndTime: string;
  /** Whole seconds trained: exercises, rests and the 3-2-1, without spinner, get-ready or pauses. */
  exerciseTimeTracked: number;
}
