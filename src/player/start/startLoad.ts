// The start dialog's arithmetic: the load on top of a day's counts, the
// estimated time, and the parameters the player is launched with.
import { estimateWorkoutTime } from '@/core/estimate';
import type { DayExercise } from '@/core/bundle/records';
import type { StartSettingsParams, WorkoutLaunchForm } from '@/core/navigation/playerParams';

export const LOAD_STEP = 10;
export const MAX_LOAD = 100;

export interface StartDialogState {
  /** The day's list as received: the base of every load. */
  filteredWorkouts: DayExercise[];
  /** The loaded list; empty until the load is first stepped up. */
  newFilteredWorkouts: DayExercise[];
  /** 0 to 100 in steps of 10. */
  loadPercent: number;
  /** Seconds. */
  estimateTime: number;
  /** The rest between exercises the estimate counts with, in seconds. */
  restTime: number;
}

export const EMPTY_START_STATE: StartDialogState = {
  filteredWorkouts: [],
  newFilteredWorkouts: [],
  loadPercent: 0,
  estimateTime: 0,
  restTime: 0,
};

/** A count under a load: count + count × percent / 100, to the nearest whole number, halves up. */
export function loadedCount(base: number, percent: number): number {
  // One integer product and one division: the halves come out exact.
  return Math.round((base * (100 + percent)) / 100);
}

/** Every entry with its count loaded from its base count; a count that is no number stays as it is. */
export function loadWorkouts(base: readonly DayExercise[], percent: number): DayExercise[] {
  return base.map((entry) => {
    const copy = structuredClone(entry);
    if (typeof entry.count === 'number' && Number.isFinite(entry.count)) copy.count = loadedCount(entry.count, percent);
    return copy;
  });
}

/**
 * The state the dialog opens with: a copy of the received list, the received
 * estimate unchanged and the stored rest time. Null when the parameters hold no list.
 */
export function openingState(params: Partial<StartSettingsParams> | undefined, restTime: number): StartDialogState | null {
  if (!Array.isArray(params?.filteredWorkouts)) return null;
  return {
    ...EMPTY_START_STATE,
    filteredWorkouts: structuredClone(params.filteredWorkouts),
    estimateTime: Number(params.estimateTime) || 0,
    restTime,
  };
}

/** One step of the load up (+1) or down (−1); at either end of the range nothing changes. */
export function stepLoad(state: StartDialogState, direction: 1 | -1): StartDialogState {
  const next = state.loadPercent + direction * LOAD_STEP;
  if (next < 0 || next > MAX_LOAD) return state;
  const newFilteredWorkouts = loadWorkouts(state.filteredWorkouts, next);
  return {
    ...state,
    loadPercent: next,
    newFilteredWorkouts,
    estimateTime: estimateWorkoutTime(newFilteredWorkouts, state.restTime),
  };
}

/** The list the run gets: the loaded one once the load was stepped up, else the base list. */
export function listToRun(state: StartDialogState): DayExercise[] {
  return state.newFilteredWorkouts.length ? state.newFilteredWorkouts : state.filteredWorkouts;
}

/** A new rest time, and the estimate recomputed with it. */
export function withRestTime(state: StartDialogState, restTime: number): StartDialogState {
  return { ...state, restTime, estimateTime: estimateWorkoutTime(listToRun(state), restTime) };
}

/** The percentage as shown: "+30%" above 0, "0%" at 0. */
export function loadText(percent: number): string {
  return percent > 0 ? `+${percent}%` : '0%';
}

/** What "ExerciseProcess" is opened with; the day's stored counts are never touched. */
export function launchParams(state: StartDialogState, params: Partial<StartSettingsParams> | undefined): WorkoutLaunchForm {
  const copy = structuredClone(state);
  return {
    day: params?.day,
    exercise: params?.exercise ?? '',
    level: params?.level ?? 0,
    workouts: listToRun(copy),
    exerciseID: params?.exerciseID ?? false,
    loadPercent: copy.loadPercent,
  };
}
