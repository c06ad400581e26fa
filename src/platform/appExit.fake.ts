/*
 * Counts exit requests in memory instead of ending the app, until `reset` zeroes the count.
 */
import type { AppExit } from './appExit.types';

export type { AppExit } from './appExit.types';

export const appExit: AppExit & { exits: number; reset(): void } = {
  exits: 0,
  exit() {
    appExit.exits += 1;
  },
  reset() {
    appExit.exits = 0;
  },
};
