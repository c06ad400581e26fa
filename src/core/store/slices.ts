import { platformInfo } from '@/platform/device';
import { defaultSettings, type AppSettings } from '@/core/appSettings/appSettings';
import type { DaysDone, DaysMap, Exercise, PlanKey } from '@/core/bundle/records';

import type { CustomPlan, DailyWorkoutRecord, FullStats } from './userRecords';

export interface CommonState {
  daysDone: DaysDone;
  /** Empty until the stored totals are loaded. */
  statsFull: Partial<FullStats>;
  betterThan: number | string;
  betterThanInLevel: number | string;
  recentPlans: number[];
  settings: AppSettings;
  bmi: string;
  bmiWeight: string;
  bmiHeight: string;
  weightUnitType: string;
  heightUnitType: string;
  currentLevel: number;
  progressPercent: number;
  points: number;
}

export interface DaysState {
  /** Maps each plan key to its list of days; empty until content is loaded. */
  days: DaysMap;
}
export interface WorkoutsState {
  workouts: Exercise[];
}
export interface CustomExercisesState {
  /** The workout in edit; empty when none is. */
  current: Partial<CustomPlan>;
  exercises: CustomPlan[];
}
export interface FavoritesState {
  favorites: PlanKey[];
}
export interface FavoriteWorkoutsState {
  favorites: (string | number)[];
}
export interface DailyStatsState {
  statsDaily: DailyWorkoutRecord[];
}

export interface RootState {
  commonReducer: CommonState;
  daysReducer: DaysState;
  workoutsReducer: WorkoutsState;
  customExercisesReducer: CustomExercisesState;
  favoritesReducer: FavoritesState;
  favoriteWorkoutsReducer: FavoriteWorkoutsState;
  dailyStatsReducer: DailyStatsState;
}

export type SliceName = keyof RootState;

// Decided once when the program loads, as the settings' default theme rule needs the OS version.
const initialSettings = defaultSettings(platformInfo.platform, platformInfo.osVersion);

/** Initial values of every slice; the field order is the order a slice is rebuilt in. */
export const initialState: RootState = {
  commonReducer: {
    daysDone: {},
    statsFull: {},
    betterThan: 0,
    betterThanInLevel: 0,
    recentPlans: [],
    settings: initialSettings,
    bmi: '',
    bmiWeight: '',
    bmiHeight: '',
    weightUnitType: 'kg',
    heightUnitType: 'cm',
    currentLevel: 0,
    progressPercent: 0,
    points: 0,
  },
  daysReducer: { days: {} },
  workoutsReducer: { workouts: [] },
  customExercisesReducer: { current: {}, exercises: [] },
  favoritesReducer: { favorites: [] },
  favoriteWorkoutsReducer: { favorites: [] },
  dailyStatsReducer: { statsDaily: [] },
};

export const ACTION_TYPES = {
  commonReducer: 'COMMON_DATA',
  daysReducer: 'DAYS_DATA',
  workoutsReducer: 'WORKOUTS_DATA',
  customExercisesReducer: 'CUSTOM_EXERCISES_DATA',
  favoritesReducer: 'FAVORITES_DATA',
  favoriteWorkoutsReducer: 'FAVORITE_WORKOUTS_DATA',
  dailyStatsReducer: 'DAILY_STATS_DATA',
} as const satisfies Record<SliceName, string>;

export type ActionType = (typeof ACTION_TYPES)[SliceName];

export const SLICE_NAMES = Object.keys(ACTION_TYPES) as SliceName[];
