import type { ScreenMap } from '@/core/navigation/screenMap';
import { ExerciseDay } from './day/ExerciseDay';
import { ExerciseDays } from './days/ExerciseDays';
import { Explore } from './explore/Explore';
import { FavoritesModal } from './explore/FavoritesModal';
import { LevelDetectModal } from './levelDetect';
import { PlanTab } from './planTab/PlanTab';

/** The routes this area of the app shows its own screens on. */
export const plansScreens: ScreenMap = {
  Plan: PlanTab,
  ExerciseDays,
  ExerciseDay,
  LevelDetectModal,
  Explore,
  FavoritesModal,
};
