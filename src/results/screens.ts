import type { ScreenMap } from '@/core/navigation/screenMap';
import { Finish } from './Finish';

/** The routes this area of the app shows its own screens on. */
export const resultsScreens: ScreenMap = { Finish };
