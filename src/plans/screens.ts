import type { ScreenMap } from '@/core/navigation/screenMap';
import { lazyScreen } from '@/ui/lazyScreen';
import { PlanTab } from './planTab/PlanTab';

/**
 * The routes this area of the app shows its own screens on. The Plan tab is on
 * the start road; every other screen is a chunk of its own, loaded when first opened.
 */
export const plansScreens: ScreenMap = {
  Plan: PlanTab,
  ExerciseDays: lazyScreen(() => import('./days/ExerciseDays').then((m) => m.ExerciseDays)),
  ExerciseDay: lazyScreen(() => import('./day/ExerciseDay').then((m) => m.ExerciseDay)),
  LevelDetectModal: lazyScreen(() => import('./levelDetect/LevelDetectModal').then((m) => m.LevelDetectModal)),
  Explore: lazyScreen(() => import('./explore/Explore').then((m) => m.Explore)),
  FavoritesModal: lazyScreen(() => import('./explore/FavoritesModal').then((m) => m.FavoritesModal)),
};
