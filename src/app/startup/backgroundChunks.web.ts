import { markedStep } from '@/core/startMarks';
import type { PlanTabHandle } from '@/plans/planTab/controller';
import { loadAllLanguages } from '@/ui/i18n';
import { loadAllChunks } from '@/ui/lazyScreen';

/** The cards' pictures decode first: the background load begins this long after the cards. */
export const CHUNK_DELAY_MS = 1000;
/** ...and then waits at most this long for an idle moment. */
export const CHUNK_IDLE_WAIT_MS = 2000;

/**
 * A browser fetches the screens' chunks, and may drop them from its cache
 * later: once the cards show and the page is idle, load (evaluate) them all,
 * and every language's texts, while still online, so every screen opens
 * offline later.
 */
export function loadScreensInBackground(tab: Pick<PlanTabHandle, 'onUnmount'>): void {
  // The other languages too, one after the screens, so a later pick of one works offline.
  const run = () =>
    void markedStep('backgroundChunks', async () => {
      await loadAllChunks();
      // A language that did not come in now loads when it is chosen.
      await loadAllLanguages().catch(() => undefined);
    });
  let idleId: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idleId = requestIdleCallback(run, { timeout: CHUNK_IDLE_WAIT_MS });
    else run();
  }, CHUNK_DELAY_MS);
  tab.onUnmount(() => {
    clearTimeout(timer);
    if (idleId !== null) cancelIdleCallback(idleId);
  });
}
