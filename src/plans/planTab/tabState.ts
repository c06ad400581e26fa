// The Plan tab's own state, and how it follows the store: which store values
// it takes over at each pass, and what it runs again when they change.
import { selectCommon, selectDays, selectDaysDoneVersion, type RootState } from '@/core/store';
import type { LanguageCode } from '@/core/languages';
import type { PlanCards } from './cards';

export interface PlanTabState {
  /** The days slice's map as last taken, compared by identity. */
  daysData: unknown;
  /** The `version` of `daysDone` as last taken (0 when it has none). */
  daysVersion: number;
  /** The cards last built, drawn by the view. */
  daysDone: PlanCards;
  showView: boolean;
  /** A phone, or a device of unknown type. */
  isPhone: boolean;
  /** Per plan slug, the carousel page to open at. */
  carouselIndexes: Record<string, number>;
  points: number;
  currentLevel: number;
  cloudSync: boolean;
  language: LanguageCode;
  appExitModalVisible: boolean;
  askRestart: boolean;
  /** The page is scrolled away from its top. */
  animateHeader: boolean;
}

export const initialPlanTabState: PlanTabState = {
  daysData: [],
  daysVersion: 0,
  daysDone: {},
  showView: false,
  isPhone: true,
  carouselIndexes: {},
  points: 0,
  currentLevel: 0,
  cloudSync: false,
  language: 'en',
  appExitModalVisible: false,
  askRestart: false,
  animateHeader: false,
};

/** The `version` member of the store's `daysDone`, 0 when it has none. */
export function daysVersionOf(root: RootState): number {
  const version = selectDaysDoneVersion(root);
  return typeof version === 'number' ? version : 0;
}

/**
 * The first group of store values that differs from what the tab last took,
 * as the change of state that takes it; null when all agree. A later group
 * that also differs is taken at the next pass.
 */
export function nextTakenGroup(state: PlanTabState, root: RootState): Partial<PlanTabState> | null {
  const days = selectDays(root);
  const version = daysVersionOf(root);
  if (state.daysData !== days || state.daysVersion !== version) return { daysData: days, daysVersion: version };
  const { points, currentLevel, settings } = selectCommon(root);
  if (state.points !== points || state.currentLevel !== currentLevel || state.cloudSync !== settings.cloudSync) {
    return { points, currentLevel, cloudSync: settings.cloudSync };
  }
  if (state.language !== settings.language) return { language: settings.language };
  return null;
}

/** What runs again after a change of the tab's state. */
export function reRunsAfter(before: PlanTabState, after: PlanTabState): { countStats: boolean; setLevel: boolean } {
  return {
    countStats: before.daysData !== after.daysData || before.daysVersion !== after.daysVersion || before.language !== after.language,
    setLevel: before.points !== after.points || before.currentLevel !== after.currentLevel || before.cloudSync !== after.cloudSync,
  };
}
