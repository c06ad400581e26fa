import type { ScreenMap } from '@/core/navigation/screenMap';

/** The routes this area of the app shows its own screens on. */
export const settingsScreens: ScreenMap = {};
