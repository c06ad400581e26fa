/*
 * Drives the browser's wake lock and app state with a made-up document and navigator.wakeLock.
 * setVisibility plays the page being hidden or shown; the tests then count lock requests and
 * compare the states the app was told.
 */
import { appState } from '@/platform/appState/index.web';

import { keepAwake } from './index.web';

// Just enough of a page: its visibility and the events telling of a change.
const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as 'visible' | 'hidden' });
// Imports run before this line, so the modules under test find this document only if they look it
// up when used, not while loading.
Object.defineProperty(globalThis, 'document', { configurable: true, value: page });

function setVisibility(state: 'visible' | 'hidden') {
  // Set before the event goes out, so that a listener reading it sees the new value.
  page.visibilityState = state;
  page.dispatchEvent(new Event('visibilitychange'));
}

describe('browser wake lock and page visibility', () => {
  it('asks for the lock again each time the page shows while wanted, and lets it go when done', async () => {
    const sentinels: { released: boolean; release: jest.Mock }[] = [];
    const request = jest.fn(async () => {
      // Releasing marks the sentinel as released, as a browser's own does.
      const sentinel = { released: false, release: jest.fn(async () => void (sentinel.released = true)) };
      sentinels.push(sentinel);
      return sentinel;
    });
    Object.defineProperty(globalThis.navigator, 'wakeLock', { configurable: true, value: { request } });
    const states: string[] = [];
    const stop = appState.addListener((state) => states.push(state));

    setVisibility('visible');
    await keepAwake.activate();
    // A second request while the lock is still held must not take another one.
    await keepAwake.activate();
    expect(request).toHaveBeenCalledTimes(1);

    // Hiding the page drops the lock; showing it again takes a new one.
    sentinels[0].released = true;
    setVisibility('hidden');
    setVisibility('visible');
    // The work started by the event can't be awaited from here, so it gets a turn of the microtask
    // queue before the count is checked.
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(2);

    await keepAwake.deactivate();
    expect(sentinels[1].release).toHaveBeenCalled();
    setVisibility('hidden');
    setVisibility('visible');
    await Promise.resolve();
    // Still two: once deactivated, showing the page no longer asks for the lock.
    expect(request).toHaveBeenCalledTimes(2);

    stop();
    setVisibility('hidden');
    // One entry for each of the five changes made before stop; the last hiding comes after it and
    // adds none.
    expect(states).toEqual(['active', 'background', 'active', 'background', 'active']);
  });

  it('lets the screen sleep without failing where the browser refuses the lock', async () => {
    Object.defineProperty(globalThis.navigator, 'wakeLock', {
      configurable: true,
      value: { request: () => Promise.reject(new Error('NotAllowedError')) },
    });
    // A refused lock must not reach the caller as an error, and deactivating without a lock must
    // work too.
    await expect(keepAwake.activate()).resolves.toBeUndefined();
    await keepAwake.deactivate();
  });
});
