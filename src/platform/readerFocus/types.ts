/** A control that had focus, to give focus back to when a dialog closes. */
export type FocusOpener = { restore(): void };

export interface ReaderFocus {
  /**
   * Keeps whatever the navigators hide from readers (the screens under the
   * current one) out of the focus order too. Installed once; later calls do nothing.
   */
  keepHiddenOutOfReach(): void;
  /**
   * Lets Space choose a focused radio button, check box, switch or tab drawn
   * by the app, as Enter already does (the browser's own buttons and fields
   * take Space themselves). Installed once; later calls do nothing.
   */
  letSpaceChoose(): void;
  /** The control that had focus last, or null when there is none to go back to. */
  opener(): FocusOpener | null;
  /** Moves the reader's (and the keyboard's) focus to a drawn element. */
  focus(element: unknown): void;
  /** Keeps the keyboard's Tab inside a drawn dialog until the returned release is called. */
  trap(element: unknown): () => void;
  /**
   * For the element of a modal window: marks it modal only while it is a
   * dialog (the browser's window says it is modal before it says what it is,
   * while it fades in). Later calls on the same element do nothing.
   */
  modalWindow(element: unknown): void;
  /** Moves focus to the heading of the screen that now shows, once it has drawn. */
  enterScreen(): void;
  /**
   * After a screen closed: gives focus back to the first of the openers that
   * can take it once the screens have settled, else moves it into the screen
   * that now shows.
   */
  returnFocus(openers: readonly (FocusOpener | null | undefined)[]): void;
}
