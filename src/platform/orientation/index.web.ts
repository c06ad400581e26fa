import type { OrientationLock } from './types';

export type { OrientationLock } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (to: string) => Promise<void> };

// Browsers lock only in full screen, and many not at all: a refusal is reported, not thrown.
async function lock(to: 'portrait-primary' | 'landscape'): Promise<boolean> {
  const screenOrientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
  if (!screenOrientation?.lock) return false;
  try {
    await screenOrientation.lock(to);
    return true;
  } catch {
    return false;
  }
}

export const orientation: OrientationLock = {
  lockPortrait: () => lock('portrait-primary'),
  lockLandscape: () => lock('landscape'),
};
