// One showing of the Finish screen: what it shows as the recording goes on and
// what the recording reads. Both the recording and the health-store writes use
// these types, so they live apart from either.
import type { WorkoutResult } from '@/core/navigation/playerParams';
import type { PlanInfo } from '@/core/bundle/records';
import type { DailyWorkoutRecord } from './workoutLog';

/** What the Finish screen shows as the recording goes on. */
export interface FinishValues {
  exerciseTimeSec: number;
  /** The counted time as a clock text; 0 until it is worked out. */
  exerciseTime: string | 0;
  calories: number;
  workoutsCount: number;
  statsDaily: DailyWorkoutRecord[];
  statsDailyExist: boolean;
}

/** What the recording reads of the played workout: a plan day's level, or a custom workout. */
export interface LevelData {
  caloriesBurnRate?: number;
  title?: { en?: string };
}

/** One showing of the Finish screen: its parameters, what it has read and what it has recorded. */
export interface FinishSession {
  params: Partial<WorkoutResult>;
  planAdditionalData: Record<string, PlanInfo> | false | undefined;
  levelData: LevelData;
  values: FinishValues;
  /** Told after every change of `values`. */
  onChange?: (values: FinishValues) => void;
}

export const initialFinishValues = (): FinishValues => ({
  exerciseTimeSec: 0,
  exerciseTime: 0,
  calories: 0,
  workoutsCount: 0,
  statsDaily: [],
  statsDailyExist: false,
});
