/**
 * One flag for the Settings rows whose handlers await services (the account,
 * Health Connect and the deletions): while one runs, a press on any of them is
 * ignored, so a second tap can't undo a sign-in or a sync under way.
 */
export function createBusyGuard() {
  let running = false;
  return {
    isBusy: () => running,
    /** Runs the work unless another runs; resolves when it has ended (or at once when ignored). */
    async run(work: () => Promise<unknown>): Promise<void> {
      if (running) return;
      running = true;
      try {
        await work();
      } finally {
        running = false;
      }
    },
  };
}

export type BusyGuard = ReturnType<typeof createBusyGuard>;
