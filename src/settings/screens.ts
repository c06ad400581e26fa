import type { ScreenMap } from '@/core/navigation/screenMap';
import { lazyScreen } from '@/ui/lazyScreen';

/** The routes this area of the app shows its own screens on. */
export const settingsScreens: ScreenMap = {
  Settings: lazyScreen(() => import('./Settings').then((m) => m.Settings)),
  ReminderModal: lazyScreen(() => import('./workoutReminders/ReminderModal').then((m) => m.ReminderModal)),
};
