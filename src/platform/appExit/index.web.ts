import type { AppExit } from './types';

export type { AppExit } from './types';

// A page can only ask the browser to close its window (granted for windows a
// script opened); the exit is also marked for checks.
export const appExit: AppExit = {
  exit: () => {
    (globalThis as { __queloraExited?: boolean }).__queloraExited = true;
    window.close();
  },
};
