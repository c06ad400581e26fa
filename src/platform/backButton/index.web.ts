import type { BackButton, BackHandler } from './types';

export type { BackButton, BackHandler } from './types';

// The browser's back stands in for the Android back key: one extra history
// entry catches it, and the press goes to the same handlers, newest first.
const handlers: BackHandler[] = [];
let installed = false;

function arm(): void {
  window.history.pushState({ queloraBack: true }, '');
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  arm();
  window.addEventListener('popstate', () => {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) {
        arm();
        return;
      }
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
