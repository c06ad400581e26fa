// The launch splash of the web build is part of the page itself (public/index.html),
// so it shows from the first paint, before any script has run.
export const SPLASH_ID = 'launch-splash';
/** As long as the phones' fade: the shortest that still reads as a fade, so the cards are seen soon after they are drawn. */
export const SPLASH_FADE_MS = 150;

/**
 * Starts the page's fade now rather than at the next frame: a transition
 * begins when the page next draws, which a busy start (the tabs being built)
 * can hold back by tens of milliseconds, and the cards would show that much later.
 */
function startFadeNow(element: HTMLElement): void {
  const now = performance.now();
  for (const animation of element.getAnimations?.() ?? []) animation.startTime = now;
}

export const splash = {
  /** Fades the splash out (the page's own transition) and then takes it away; resolves once it is gone. */
  hide: async (): Promise<void> => {
    const element = typeof document === 'undefined' ? null : document.getElementById(SPLASH_ID);
    if (!element || element.classList.contains('hiding')) return;
    element.classList.add('hiding');
    startFadeNow(element);
    await new Promise<void>((resolve) => setTimeout(resolve, SPLASH_FADE_MS));
    element.remove();
  },
};
