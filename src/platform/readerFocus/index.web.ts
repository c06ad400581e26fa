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

// Space chooses the app's own radio buttons, check boxes, switches and tabs:
// the browser gives Space to its own buttons and fields only, and the views
// of react-native-web to the button role only.
const SPACE_ROLES = new Set(['radio', 'checkbox', 'switch', 'tab']);
const NATIVE_CONTROL = 'input, textarea, select, button, [contenteditable="true"]';
let spaceWatch = false;
let spacePressed: HTMLElement | null = null;

function choiceOf(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' && event.key !== 'Spacebar') return null;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.matches(NATIVE_CONTROL)) return null;
  if (!SPACE_ROLES.has(target.getAttribute('role') ?? '') || target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

function onSpaceDown(event: KeyboardEvent): void {
  const choice = choiceOf(event);
  if (!choice) return;
  // Space would scroll the list the choice stands in.
  event.preventDefault();
  if (!event.repeat) spacePressed = choice;
}

function onSpaceUp(event: KeyboardEvent): void {
  const choice = choiceOf(event);
  if (!choice) return;
  event.preventDefault();
  // Only a press that began on this choice chooses, as a button's does.
  if (choice !== spacePressed) return;
  spacePressed = null;
  choice.click();
}

// A modal window of react-native-web says it is modal from its first frame
// but a dialog only once it has faded in (and while it is the topmost one);
// the modal mark alone is no role a reader knows. The mark follows the role.
const modalWindows = new WeakSet<Element>();

function syncModalMark(element: HTMLElement): void {
  const dialog = element.getAttribute('role') === 'dialog';
  if (dialog && element.getAttribute('aria-modal') !== 'true') element.setAttribute('aria-modal', 'true');
  else if (!dialog && element.hasAttribute('aria-modal')) element.removeAttribute('aria-modal');
}

// Placing focus after a screen change waits for the screen to draw; a newer
// change ends a wait still pending.
const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
const WAIT_FRAMES = 180;
let placement = 0;
const openerElements = new WeakMap<FocusOpener, HTMLElement>();

function shown(element: HTMLElement): boolean {
  return focusable(element) && element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

function moveFocus(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** Focus already stands on something that shows (a dialog or the user put it there). */
function focusPlaced(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body && shown(active);
}

function appRoot(): ParentNode {
  return document.getElementById('root') ?? document;
}

function enterWhenDrawn(run: number, frame = 0): void {
  if (run !== placement || focusPlaced()) return;
  const root = appRoot();
  // A dialog drawn as a route moves focus into itself once drawn.
  const dialog = [...root.querySelectorAll<HTMLElement>('[role="dialog"]')].some(shown);
  if (dialog) return;
  const heading = [...root.querySelectorAll<HTMLElement>(HEADING)].find((h) => shown(h) && (h.textContent ?? '').trim() !== '');
  if (heading) {
    moveFocus(heading);
    return;
  }
  if (frame < WAIT_FRAMES) requestAnimationFrame(() => enterWhenDrawn(run, frame + 1));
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
  letSpaceChoose() {
    if (spaceWatch || typeof document === 'undefined') return;
    spaceWatch = true;
    document.addEventListener('keydown', onSpaceDown, true);
    document.addEventListener('keyup', onSpaceUp, true);
  },
  opener(): FocusOpener | null {
    const opener = lastFocused;
    if (!opener) return null;
    const handle: FocusOpener = {
      // The screen beneath is freed a moment after the dialog goes; wait for it.
      restore: () =>
        requestAnimationFrame(() => {
          if (focusable(opener)) opener.focus({ preventScroll: true });
        }),
    };
    openerElements.set(handle, opener);
    return handle;
  },
  focus(element) {
    if (!(element instanceof HTMLElement)) return;
    moveFocus(element);
  },
  modalWindow(element) {
    if (!(element instanceof HTMLElement) || modalWindows.has(element) || typeof MutationObserver === 'undefined') return;
    modalWindows.add(element);
    syncModalMark(element);
    new MutationObserver(() => syncModalMark(element)).observe(element, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  },
  enterScreen() {
    if (typeof document === 'undefined') return;
    const run = ++placement;
    // The navigator hides the screen that was shown in the same change; let that land first.
    requestAnimationFrame(() => enterWhenDrawn(run));
  },
  returnFocus(openers) {
    if (typeof document === 'undefined') return;
    const run = ++placement;
    // Two frames: the screen beneath is shown again and freed from inert by then.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (run !== placement) return;
        for (const opener of openers) {
          const element = opener ? openerElements.get(opener) : undefined;
          if (element && shown(element)) {
            element.focus({ preventScroll: true });
            return;
          }
        }
        enterWhenDrawn(run);
      }),
    );
  },
};
