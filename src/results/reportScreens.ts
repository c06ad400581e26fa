import type { ScreenMap } from '@/core/navigation/screenMap';
import { lazyScreen } from '@/ui/lazyScreen';

/** The results screens off the workout's road, each loaded when first opened. */
export const reportScreens: ScreenMap = {
  HistoryModal: lazyScreen(() => import('./history/HistoryModal').then((m) => m.HistoryModal)),
  Reports: lazyScreen(() => import('./reports/Reports').then((m) => m.Reports)),
  LeaderboardModal: lazyScreen(() => import('./leaderboard/LeaderboardModal').then((m) => m.LeaderboardModal)),
  Achievements: lazyScreen(() => import('./achievements/Achievements').then((m) => m.Achievements)),
};
