/*
 * Runs the web splash's hide() against a hand-made document and a faked clock. The fake element
 * records its classes and whether it is still present, which lets the tests follow the fade from
 * its start to the element's removal.
 */
import { SPLASH_FADE_MS, SPLASH_ID, splash } from './index.web';

/** Just enough of the page's splash element; `animations` stands for the browser's animation interface, where it has one. */
function pageSplash(animations?: (classes: Set<string>) => { startTime: number | null }[]) {
  // Shared by classList and the `animations` callback, so a test can let its transition appear
  // only after the class is added.
  const classes = new Set<string>();
  const element = {
    present: true,
    classList: { add: (name: string) => classes.add(name), contains: (name: string) => classes.has(name) },
    remove: () => (element.present = false),
    ...(animations && { getAnimations: () => animations(classes) }),
  };
  // Configurable, so that the document can be deleted again after each test.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { getElementById: (id: string) => (id === SPLASH_ID && element.present ? element : null) },
  });
  return element;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

describe('the web launch splash', () => {
  it('starts its fade when hidden, not at the next frame the page draws', () => {
    // The page's transition, as a browser gives it once the class is on: not started yet.
    const transition = { startTime: null as number | null };
    const element = pageSplash((classes) => (classes.has('hiding') ? [transition] : []));
    jest.spyOn(performance, 'now').mockReturnValue(1234);
    // No await is needed: the class and the start time are set before hide() first waits.
    void splash.hide();
    expect(element.classList.contains('hiding')).toBe(true);
    expect(transition.startTime).toBe(1234);
  });

  it.each([
    ['with', () => []],
    ['without', undefined],
  ])('is taken away once the fade has run, %s an animation interface', async (_case, animations) => {
    const element = pageSplash(animations);
    const hidden = splash.hide();
    // At 149 ms the splash must still be there; the next millisecond completes the 150.
    jest.advanceTimersByTime(SPLASH_FADE_MS - 1);
    expect(element.present).toBe(true);
    jest.advanceTimersByTime(1);
    // Advancing the clock only fires the timer; the removal runs in the promise's continuation.
    await hidden;
    expect(element.present).toBe(false);
  });
});
