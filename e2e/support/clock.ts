import type { Page } from 'playwright-core';

/**
 * Playwright's page clock waits one real `setTimeout(0)` after every timer it
 * fires, and Chromium stretches such chained waits to 4 ms each; a played
 * workout fires some twelve thousand timers (animation frames, the ring's
 * 50 ms redraws, the counters), so those waits alone came to about a minute
 * per workout. This hands the clock's zero-delay waits to a MessageChannel,
 * which Chromium does not stretch: the same timers still fire one by one, in
 * the same order and at the same page times, with real tasks (network
 * replies, React's work) still run between them. Given as text: a compiled
 * function could call helpers the page lacks. A page whose clock is not
 * installed, or is already changed, is left as it is.
 */
const QUICK_WAITS = `(() => {
  const controller = window.__pwClock && window.__pwClock.controller;
  const embedder = controller && controller._embedder;
  if (!embedder || typeof embedder.setTimeout !== 'function' || embedder.quickWaits) return;
  const channel = new MessageChannel();
  const queue = [];
  channel.port1.onmessage = () => {
    const task = queue.shift();
    if (task) task();
  };
  const timed = embedder.setTimeout;
  embedder.setTimeout = (task, timeout) => {
    if (timeout) return timed(task, timeout);
    let live = true;
    queue.push(() => {
      if (live) task();
    });
    channel.port2.postMessage(0);
    return () => {
      live = false;
    };
  };
  embedder.quickWaits = true;
})()`;

/** Runs the page's installed clock on by `ms`, firing every timer due on the way. */
export async function runClock(page: Page, ms: number): Promise<void> {
  await page.evaluate(QUICK_WAITS);
  await page.clock.runFor(ms);
}
