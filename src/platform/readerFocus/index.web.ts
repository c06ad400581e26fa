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

// Open dialogs, newest last: Tab wraps around inside the newest.
const traps: HTMLElement[] = [];
let tabWatch = false;

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => focusable(el) && el.getClientRects().length > 0);
}

function onTab(event: KeyboardEvent): void {
  const root = traps[traps.length - 1];
  if (event.key !== 'Tab' || !root || !root.isConnected) return;
  const active = document.activeElement;
  // A window drawn over the dialog (outside the app's root) keeps its own order.
  if (
    active instanceof HTMLElement &&
    active !== document.body &&
    !root.contains(active) &&
    !document.getElementById('root')?.contains(active)
  )
    return;
  const inside = focusablesIn(root);
  if (inside.length === 0) return;
  const first = inside[0];
  const last = inside[inside.length - 1];
  const outside = !(active instanceof HTMLElement) || !root.contains(active);
  if (event.shiftKey && (outside || active === first || active === root)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

export const readerFocus: ReaderFocus = {
  trap(element) {
    if (!(element instanceof HTMLElement)) return () => undefined;
    if (!tabWatch) {
      tabWatch = true;
      document.addEventListener('keydown', onTab, true);
    }
    traps.push(element);
    return () => {
      const at = traps.lastIndexOf(element);
      if (at >= 0) traps.splice(at, 1);
    };
  },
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
