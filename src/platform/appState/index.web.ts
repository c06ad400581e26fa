import type { AppStateEvents } from './types';

export type { AppStateEvents, AppStateKind } from './types';

// A hidden page (another tab, a minimised window, a locked phone) is the
// browser's background.
export const appState: AppStateEvents = {
  addListener: (listener) => {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'background' : 'active');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
