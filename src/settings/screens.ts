import type { ScreenMap } from '@/core/navigation/screenMap';
import { lazyScreen } from '@/ui/lazyScreen';

/** The routes this area of the app shows its own screens on. */
export const settingsScreens: ScreenMap = {
  // Until the Settings tab is built, its placeholder with the cloud row (and the sign-in sheet).
  Settings: lazyScreen(() => import('./SettingsPlaceholder').then((m) => m.SettingsPlaceholder)),
};
