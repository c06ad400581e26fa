/** A control that had focus, to give focus back to when a dialog closes. */
export type FocusOpener = { restore(): void };

export interface ReaderFocus {
  /**
   * Keeps whatever the navigators hide from readers (the screens under the
   * current one) out of the focus order too. Installed once; later calls do nothing.
   */
  keepHiddenOutOfReach(): void;
  /** The control that had focus last, or null when there is none to go back to. */
  opener(): FocusOpener | null;
  /** Moves the reader's (and the keyboard's) focus to a drawn element. */
  focus(element: unknown): void;
  /** Keeps the keyboard's Tab inside a drawn dialog until the returned release is called. */
  trap(element: unknown): () => void;
}
