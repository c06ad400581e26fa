import type { FocusOpener, ReaderFocus } from './types';

export type { FocusOpener, ReaderFocus } from './types';

type Fake = ReaderFocus & {
  /** What was given focus, in order. */
  focused: unknown[];
  /** How many times focus was given back to an opener. */
  restored: number;
  /** How many times focus was moved into a screen that showed. */
  entered: number;
  /** The opener lists handed to `returnFocus`, in order. */
  returns: (FocusOpener | null | undefined)[][];
  /** The elements marked as modal windows. */
  modalWindows: unknown[];
  /** What `opener()` gives next: a fresh opener unless a test sets one (or null). */
  nextOpener: FocusOpener | null | undefined;
  reset(): void;
};

export const readerFocus: Fake = {
  focused: [],
  restored: 0,
  entered: 0,
  returns: [],
  modalWindows: [],
  nextOpener: undefined,
  keepHiddenOutOfReach: () => undefined,
  letSpaceChoose: () => undefined,
  opener(): FocusOpener | null {
    if (readerFocus.nextOpener !== undefined) return readerFocus.nextOpener;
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
  modalWindow(element) {
    readerFocus.modalWindows.push(element);
  },
  enterScreen() {
    readerFocus.entered += 1;
  },
  returnFocus(openers) {
    readerFocus.returns.push([...openers]);
  },
  reset() {
    readerFocus.focused.length = 0;
    readerFocus.restored = 0;
    readerFocus.entered = 0;
    readerFocus.returns.length = 0;
    readerFocus.modalWindows.length = 0;
    readerFocus.nextOpener = undefined;
  },
};

export function reset(): void {
  readerFocus.reset();
}
