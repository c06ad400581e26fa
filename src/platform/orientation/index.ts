/*
 * Locks the screen's orientation through expo-screen-orientation, turning a rejected lock into a
 * resolved false, so callers branch on the result and need no catch.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './types';

export type { OrientationLock } from './types';

async function lock(to: ScreenOrientation.OrientationLock): Promise<boolean> {
  try {
    await ScreenOrientation.lockAsync(to);
    return true;
  } catch {
    return false;
  }
}

export const orientation: OrientationLock = {
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  // TV mode holds one landscape side only, the right one.
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT),
};
