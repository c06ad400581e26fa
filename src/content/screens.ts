import type { ScreenMap } from '@/app/navigation/screenMap';

/** The routes this area of the app shows its own screens on. */
export const contentScreens: ScreenMap = {};
