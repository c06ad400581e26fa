import type { ScreenMap } from '@/core/navigation/screenMap';
import { Finish } from './Finish';

/**
 * The routes this area of the app shows its own screens on. The shell loads
 * Finish lazily, in one chunk with the player (src/app/navigation/workoutScreens.ts).
 */
export const resultsScreens = { Finish } satisfies ScreenMap;
