import type { FocusOpener, ReaderFocus } from './types';

export type { FocusOpener, ReaderFocus } from './types';

// The navigators mark the screens under the current one aria-hidden, which
// hides them from readers but not from the Tab key. Each hidden element that
// holds something focusable is made inert as well, and freed when it shows again.
const MARK = 'data-reader-inert';
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function sync(element: Element): void {
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !element.hasAttribute('inert') && element.querySelector(FOCUSABLE)) {
    element.setAttribute('inert', '');
    element.setAttribute(MARK, '');
  } else if (!hidden && element.hasAttribute(MARK)) {
    element.removeAttribute('inert');
    element.removeAttribute(MARK);
  }
}

function syncAround(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node.hasAttribute('aria-hidden') || node.hasAttribute(MARK)) sync(node);
  const hiddenAbove = node.parentElement?.closest('[aria-hidden="true"]');
  if (hiddenAbove) sync(hiddenAbove);
  node.querySelectorAll('[aria-hidden="true"]').forEach(sync);
}

let watching = false;
// The last element inside the app that had focus: the opener of a dialog that draws later.
let lastFocused: HTMLElement | null = null;

function watch(): void {
  if (watching || typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  watching = true;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) lastFocused = event.target;
  });
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') syncAround(record.target);
      else record.addedNodes.forEach(syncAround);
    }
  }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
  document.querySelectorAll('[aria-hidden="true"]').forEach(sync);
}

function focusable(element: HTMLElement): boolean {
  return element.isConnected && !element.closest('[inert], [aria-hidden="true"]');
}

export const readerFocus: ReaderFocus = {
  keepHiddenOutOfReach: watch,
  opener(): FocusOpener | null {
    const opener = lastFocused;
    if (!opener) return null;
    return {
      // The screen beneath is freed a moment after the dialog goes; wait for it.
      restore: () =>
        requestAnimationFrame(() => {
          if (focusable(opener)) opener.focus({ preventScroll: true });
        }),
    };
  },
  focus(element) {
    if (!(element instanceof HTMLElement)) return;
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
  },
};
