import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}
type WakeLockNavigator = Navigator & { wakeLock?: { request(kind: 'screen'): Promise<Sentinel> } };

// The Screen Wake Lock API. The browser drops the lock whenever the page is
// hidden, so it is asked for again each time the page shows while wanted.
let wanted = false;
let sentinel: Sentinel | null = null;
let listening = false;
let requesting = false;

async function acquire(): Promise<void> {
  const wakeLock = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
  if (!wanted || !wakeLock || requesting || (sentinel && !sentinel.released)) return;
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
  requesting = true;
  try {
    const lock = await wakeLock.request('screen');
    if (wanted) sentinel = lock;
    else await lock.release();
  } catch {
    // Refused (no permission, battery saver, an insecure page): the screen may sleep.
  } finally {
    requesting = false;
  }
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void acquire();
  });
}

export const keepAwake: KeepAwake = {
  activate: async () => {
    wanted = true;
    listen();
    await acquire();
  },
  deactivate: async () => {
    wanted = false;
    const lock = sentinel;
    sentinel = null;
    // A lock the browser has already let go of is the wanted state.
    await lock?.release().catch(() => undefined);
  },
};
