import type { BackButton, BackHandler } from './types';

export type { BackButton, BackHandler } from './types';

// The browser's back stands in for the Android back key: one extra history
// entry catches it, and the press goes to the same handlers, newest first.
const handlers: BackHandler[] = [];
let installed = false;

function arm(): void {
  window.history.pushState({ queloraBack: true }, '');
}

/** Offers a back press to the handlers, newest first; true when one took it. */
function offer(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

// A modal window of react-native's (drawn outside the app's root) answers
// Escape itself with its close request, which is its back action.
function modalWindowOpen(): boolean {
  return document.querySelector('body > div:not(#root) [aria-modal="true"][role="dialog"]') !== null;
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  arm();
  // Escape is the keyboard's back key: the same handlers, and nothing when none takes it.
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat || modalWindowOpen()) return;
    if (offer()) event.preventDefault();
  });
  window.addEventListener('popstate', () => {
    if (offer()) {
      arm();
      return;
    }
    // Nothing took it: as the Android app would close, the browser leaves the page.
    window.history.back();
  });
}

export const backButton: BackButton = {
  addListener: (handler) => {
    install();
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
};
