/*
 * Counts exit requests instead of ending the app; both forms of `reset` zero the same counter.
 */
import type { AppExit } from './types';

export type { AppExit } from './types';

export const appExit: AppExit & { exits: number; reset(): void } = {
  exits: 0,
  exit() {
    appExit.exits += 1;
  },
  reset() {
    appExit.exits = 0;
  },
};

export function reset(): void {
  appExit.reset();
}
