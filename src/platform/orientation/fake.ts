import type { OrientationLock } from './types';

export type { OrientationLock } from './types';

type Pending = { to: 'portrait' | 'landscape'; settle: (ok: boolean) => void };

const pending: Pending[] = [];
let autoSettle: boolean | null = true;

function request(to: Pending['to']): Promise<boolean> {
  if (autoSettle !== null) return Promise.resolve(autoSettle);
  return new Promise((settle) => pending.push({ to, settle }));
}

/** Tests hold the lock open (`holdLocks`) and settle it later, or let every lock succeed or fail at once. */
export const orientation: OrientationLock & {
  holdLocks(): void;
  settleAll(ok: boolean): void;
  autoResolve(ok: boolean): void;
  requests: Pending['to'][];
} = {
  requests: [],
  lockPortrait() {
    this.requests.push('portrait');
    return request('portrait');
  },
  lockLandscape() {
    this.requests.push('landscape');
    return request('landscape');
  },
  holdLocks() {
    autoSettle = null;
  },
  settleAll(ok) {
    pending.splice(0).forEach((p) => p.settle(ok));
  },
  autoResolve(ok) {
    autoSettle = ok;
    this.requests.length = 0;
  },
};

/** Every lock succeeds at once again, with no requests recorded. */
export function reset(): void {
  orientation.autoResolve(true);
}
