import type { FocusOpener, ReaderFocus } from './types';

export type { FocusOpener, ReaderFocus } from './types';

/** `focused` lists what was given focus, in order; `restored` counts the focus given back. */
export const readerFocus: ReaderFocus & { focused: unknown[]; restored: number; reset(): void } = {
  focused: [],
  restored: 0,
  keepHiddenOutOfReach: () => undefined,
  opener(): FocusOpener {
    return {
      restore: () => {
        readerFocus.restored += 1;
      },
    };
  },
  focus(element) {
    readerFocus.focused.push(element);
  },
  trap: () => () => undefined,
  reset() {
    readerFocus.focused.length = 0;
    readerFocus.restored = 0;
  },
};

export function reset(): void {
  readerFocus.reset();
}
