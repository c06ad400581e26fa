/*
 * Renders the browser's HtmlView through React Native's test renderer and reads the iframe's props
 * instead of a loaded page. Because nothing loads here, a test calls the frame's onLoad itself and
 * plays window messages to the listeners the view has registered. The window members set up before
 * each test must be in place before the first render, since the view resolves font addresses
 * against the location and subscribes in an effect.
 */
import { act, render, screen } from '@testing-library/react-native';

import { HtmlView } from './HtmlView.web';

// The unit tests run without a browser window: a stand-in gives the page's
// address and keeps the view's message listeners, so the tests can send
// window messages.
type Listener = (event: { source: unknown; data: unknown }) => void;
let listeners: Listener[] = [];
const testWindow = window as unknown as Record<string, unknown>;

beforeEach(() => {
  listeners = [];
  // The view builds its font rules once and keeps them for the life of the module, so the first
  // render that draws a page fixes this address for the later ones.
  testWindow.location = { href: 'http://app.test/plans/day' };
  testWindow.addEventListener = (type: string, listener: Listener) => {
    if (type === 'message') listeners.push(listener);
  };
  testWindow.removeEventListener = (type: string, listener: Listener) => {
    listeners = listeners.filter((l) => l !== listener);
  };
});

afterEach(() => {
  delete testWindow.location;
  delete testWindow.addEventListener;
  delete testWindow.removeEventListener;
});

function frame() {
  const [element] = screen.container.queryAll((node) => node.type === 'iframe');
  if (!element) throw new Error('no frame drawn');
  return element;
}

function boxHeight(): unknown {
  // Later entries win, as in React Native: [box, { height: 1 }] merges to one object whose height
  // is 1. flat(3) also unwraps nested style arrays.
  return Object.assign({}, ...[screen.getByTestId('html-view').props.style].flat(3)).height;
}

describe('HtmlView (web)', () => {
  it.each([[''], [undefined], [null]])('draws nothing for the fragment %p', async (data) => {
    await render(<HtmlView data={data} darkMode={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the sanitised page in a frame that may only run scripts in its own opaque origin', async () => {
    await render(<HtmlView data={'<p>Plank</p><iframe src="https://example.com"></iframe>'} darkMode={false} />);
    expect(frame().props.sandbox).toBe('allow-scripts');
    const page: string = frame().props.srcDoc;
    expect(page).toContain('<body><p>Plank</p></body>');
    expect(page).not.toContain('example.com');
  });

  it('points the page at the font files the web build serves, by full address', async () => {
    await render(<HtmlView data="<p>Plank</p>" darkMode={false} />);
    const page: string = frame().props.srcDoc;
    for (const name of ['ubuntu-regular', 'ubuntu-bold']) {
      expect(page).toMatch(new RegExp(`@font-face \\{ font-family: '${name}'; src: url\\('http://app\\.test/[^']+'\\)`));
    }
    expect(page).not.toContain('file:');
  });

  it('shows the spinner until the page has loaded, and again for a new page', async () => {
    const view = await render(<HtmlView data="<p>one</p>" darkMode={false} />);
    expect(screen.getByTestId('html-view-loading')).toBeTruthy();
    await act(async () => frame().props.onLoad());
    expect(screen.queryByTestId('html-view-loading')).toBeNull();
    // The new fragment gives a different page text, which no longer equals the one recorded at
    // onLoad, so the spinner returns.
    await view.rerender(<HtmlView data="<p>two</p>" darkMode={false} />);
    expect(screen.getByTestId('html-view-loading')).toBeTruthy();
  });

  it('starts 1 high and ignores height messages from windows other than its frame', async () => {
    await render(<HtmlView data="<p>one</p>" darkMode={false} />);
    expect(boxHeight()).toBe(1);
    // The data is a valid report of 400, so only the check on the source can keep the height at 1.
    await act(async () => listeners.forEach((l) => l({ source: {}, data: '{"type":"height","height":400}' })));
    expect(boxHeight()).toBe(1);
  });

  it('stops listening when it goes away', async () => {
    const view = await render(<HtmlView data="<p>one</p>" darkMode={false} />);
    expect(listeners).toHaveLength(1);
    await view.unmount();
    expect(listeners).toHaveLength(0);
  });
});
