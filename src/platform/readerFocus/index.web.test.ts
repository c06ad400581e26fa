/*
 * Drives the browser focus module on a jsdom page: key events, attribute changes and focus moves
 * go in, and clicks, attributes and the page's active element are checked. One page and one module
 * instance serve the whole run, so the document listeners and the module's last focused element
 * outlive each test, while the body's content is replaced. Tests that place focus wait on real
 * timers, because the module acts in animation frames.
 */
import { JSDOM } from 'jsdom';

import { readerFocus } from './index.web';

// A browser page of its own: the module reads the page's globals when called.
const dom = new JSDOM('<!doctype html><body></body>', { pretendToBeVisual: true });
const page = dom.window;
/**
 * The module's instanceof checks accept only elements of the page's own classes, so these must
 * stand in the global scope before it is called.
 */
const globals = [
  'document',
  'HTMLElement',
  'Element',
  'Node',
  'KeyboardEvent',
  'MutationObserver',
  'requestAnimationFrame',
  'getComputedStyle',
];
/**
 * A name that had no value before is saved as undefined and put back as undefined.
 */
const saved = new Map<string, unknown>();

beforeAll(() => {
  for (const name of globals) {
    saved.set(name, (globalThis as Record<string, unknown>)[name]);
    const value = (page as unknown as Record<string, unknown>)[name];
    // The lower-case functions need the window as their `this`. Classes stay unbound, since a
    // bound class has no prototype property, and `document` is an object and passes as it is.
    (globalThis as Record<string, unknown>)[name] = typeof value === 'function' && /^[a-z]/.test(name) ? value.bind(page) : value;
  }
  // jsdom lays nothing out: every element counts as drawn unless it is hidden.
  page.HTMLElement.prototype.getClientRects = function (this: HTMLElement) {
    // The module reads only the list's length, so one empty object is enough. Only the element's
    // own inline style counts here, not a hidden parent's.
    return (this.style.display === 'none' ? [] : [{}]) as unknown as DOMRectList;
  };
  // Both attach to the document and the body, so they must run after the globals are set; they
  // survive the body's content being replaced.
  readerFocus.keepHiddenOutOfReach();
  readerFocus.letSpaceChoose();
});

afterAll(() => {
  for (const [name, value] of saved) (globalThis as Record<string, unknown>)[name] = value;
  page.close();
});

beforeEach(() => {
  // Dropping the old content also returns focus to the body, which the screen-change tests need: a
  // wait ends at once if focus already stands on something shown.
  page.document.body.innerHTML = '<div id="root"></div>';
});

const root = () => page.document.getElementById('root')!;

function add(html: string): void {
  // Appending leaves the existing elements, and any focus on them, in place.
  root().insertAdjacentHTML('beforeend', html);
}

const byId = (id: string) => page.document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
const active = () => (page.document.activeElement as HTMLElement | null)?.dataset.testid ?? page.document.activeElement?.tagName;

const key = (target: HTMLElement, type: 'keydown' | 'keyup', k = ' ') => {
  // Without `cancelable`, preventDefault would leave defaultPrevented false.
  const event = new page.KeyboardEvent(type, { key: k, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

// The page's animation frames run on its own clock, at 60 a second.
const frames = (n = 4) => new Promise((resolve) => setTimeout(resolve, n * 20));

describe('Space on the app’s own choices', () => {
  it.each([
    ['a radio button', 1, '<div role="radio" tabindex="0" data-testid="c"></div>'],
    ['a check box', 1, '<div role="checkbox" tabindex="0" data-testid="c"></div>'],
    ['a switch', 1, '<div role="switch" tabindex="0" data-testid="c"></div>'],
    ['a tab drawn as a link', 1, '<a href="/x" role="tab" data-testid="c"></a>'],
    ['a disabled radio button', 0, '<div role="radio" aria-disabled="true" tabindex="0" data-testid="c"></div>'],
    ['a plain view', 0, '<div tabindex="0" data-testid="c"></div>'],
    // The browser's own controls take Space themselves, once.
    ['a button element', 0, '<button role="checkbox" data-testid="c"></button>'],
    ['a field', 0, '<input role="switch" data-testid="c" />'],
  ])('%s: chosen %s time(s) by Space', (_label, clicks, html) => {
    add(html);
    const choice = byId('c');
    // Keeps the tab drawn as a link from following its href.
    const onClick = jest.fn((event: Event) => event.preventDefault());
    choice.addEventListener('click', onClick);
    // A dispatched key event sets off no built-in click, so 0 for the button and the field shows
    // that the module left them alone.
    const down = key(choice, 'keydown');
    key(choice, 'keyup');
    expect(onClick).toHaveBeenCalledTimes(clicks);
    // Space never scrolls the list under a choice it took.
    expect(down.defaultPrevented).toBe(clicks === 1);
  });

  it('chooses only when the press began on the same choice, and not with another key', () => {
    add('<div role="radio" tabindex="0" data-testid="a"></div><div role="radio" tabindex="0" data-testid="b"></div>');
    const onClick = jest.fn();
    byId('b').addEventListener('click', onClick);
    // The press is remembered for "a", so the release on "b" does not match it.
    key(byId('a'), 'keydown');
    key(byId('b'), 'keyup');
    key(byId('b'), 'keydown', 'x');
    key(byId('b'), 'keyup', 'x');
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('a modal window', () => {
  it('says it is modal only while it says it is a dialog', async () => {
    add('<div aria-modal="true" data-testid="w"></div>');
    const element = byId('w');
    readerFocus.modalWindow(element);
    expect(element.hasAttribute('aria-modal')).toBe(false);
    element.setAttribute('role', 'dialog');
    // Mutation observers report in a microtask, so one resolved promise is wait enough.
    await Promise.resolve();
    expect(element.getAttribute('aria-modal')).toBe('true');
    element.removeAttribute('role');
    await Promise.resolve();
    expect(element.hasAttribute('aria-modal')).toBe(false);
  });
});

describe('focus after a screen change', () => {
  it('moves into the new screen’s first heading with a text, skipping screens hidden beneath and empty headings', async () => {
    add('<div aria-hidden="true"><div role="heading" data-testid="old">Plans</div></div>');
    add('<div><div role="heading" data-testid="empty"></div><div role="heading" data-testid="title">Day 1</div></div>');
    // "old" fails for its aria-hidden parent and "empty" for its blank text, which leaves "title";
    // a div takes focus only once it has a tabindex.
    readerFocus.enterScreen();
    await frames();
    expect(active()).toBe('title');
    expect(byId('title').getAttribute('tabindex')).toBe('-1');
  });

  it('waits for a screen that draws late, and leaves a dialog to place focus itself', async () => {
    readerFocus.enterScreen();
    // 200 ms is about 12 frames, far below the 180 the module keeps trying for.
    await frames(10);
    expect(active()).toBe('BODY');
    add('<div role="heading" data-testid="late">Finish</div>');
    await frames();
    expect(active()).toBe('late');

    page.document.body.innerHTML =
      '<div id="root"><div role="dialog"><div role="heading" data-testid="dialog-title">Rest</div></div></div>';
    readerFocus.enterScreen();
    await frames();
    expect(active()).toBe('BODY');
  });

  it('gives focus back to the first opener that shows, else moves into the screen', async () => {
    add('<button data-testid="card">Full body</button><button data-testid="day">Day 1</button>');
    byId('day').focus();
    const day = readerFocus.opener();
    byId('card').focus();
    const card = readerFocus.opener();
    // A removed element no longer counts as shown, so the list falls through from "day" to "card".
    byId('day').remove();
    // Without this blur "card" would still hold focus and the check would prove nothing.
    (page.document.activeElement as HTMLElement).blur();
    readerFocus.returnFocus([day, card]);
    await frames();
    expect(active()).toBe('card');

    // The opener stands on a tab that is hidden now: the screen's heading takes focus.
    add('<div role="heading" data-testid="reports">Reports</div>');
    // With no client rects "card" is passed over, the null is skipped, and the search for a
    // heading begins.
    byId('card').style.display = 'none';
    (page.document.activeElement as HTMLElement).blur();
    readerFocus.returnFocus([card, null]);
    await frames();
    expect(active()).toBe('reports');
  });

  it('a newer change ends a wait still pending', async () => {
    readerFocus.enterScreen();
    add('<button data-testid="opener">Start</button>');
    byId('opener').focus();
    const opener = readerFocus.opener();
    (page.document.activeElement as HTMLElement).blur();
    // This takes a newer run number, so the frame enterScreen asked for returns without placing
    // focus.
    readerFocus.returnFocus([opener]);
    add('<div role="heading" data-testid="title">Plans</div>');
    await frames();
    expect(active()).toBe('opener');
  });
});
