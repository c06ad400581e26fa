/*
 * Keeps back handlers in one module-wide list, oldest first, which `press` walks from the end
 * until one returns true.
 */
import type { BackButton, BackHandler } from './types';

export type { BackButton, BackHandler } from './types';

const handlers: BackHandler[] = [];

/** `press()` asks the listeners newest first and tells whether one took it. */
export const backButton: BackButton & { press(): boolean; reset(): void; count(): number } = {
  addListener: (handler) => {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      // After a `reset` the handler is no longer found; without the check, `splice(-1, 1)` would
      // remove someone else's newest handler.
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  press: () => {
    for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
    return false;
  },
  reset: () => {
    handlers.length = 0;
  },
  count: () => handlers.length,
};

export function reset(): void {
  backButton.reset();
}
