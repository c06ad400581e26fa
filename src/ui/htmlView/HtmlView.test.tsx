import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { WebViewProps } from 'react-native-webview';

import { systemAlert as alertModule } from '@/platform/dialog';
import type { systemAlert as fakeAlertType } from '@/platform/dialog/fake';
import { links as linksModule } from '@/platform/links';
import type { links as fakeLinksType } from '@/platform/links/fake';
import { textColor } from '@/ui/theme';
import { OPEN_LINK_FAILED } from '@/ui/openLink';
import { HtmlView, shouldLoadInView } from './HtmlView';

/**
 * The imports carry the types of the real modules; the casts give access to the fakes' records,
 * such as links.opened and systemAlert.shown.
 */
const links = linksModule as typeof fakeLinksType;
const systemAlert = alertModule as typeof fakeAlertType;

// The web view has no native side in tests: a stand-in keeps the props it was
// given, so the tests can play the page's part (messages, navigation).
jest.mock('react-native-webview', () => {
  // Jest lifts jest.mock above the imports, so the factory cannot rely on them and fetches View
  // itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Draws the loading view whenever startInLoadingState is set and never takes it away, since
  // nothing really loads here.
  function WebView(props: WebViewProps & { renderLoading?: () => ReactElement }) {
    return (
      <View testID={props.testID} {...({ webViewProps: props } as object)}>
        {props.startInLoadingState ? props.renderLoading?.() : null}
      </View>
    );
  }
  return { WebView };
});

/**
 * Returns the properties of the latest render. Call it again after a message or a rerender: an
 * object kept from before would still hold the old height and source.
 */
function webView(): WebViewProps {
  return screen.getByTestId('html-view').props.webViewProps;
}

function height(): unknown {
  // A style may be a single object or nested arrays. Flattening and merging from left to right
  // lets the later value win, as React Native does when it resolves styles.
  const containerStyle = [webView().containerStyle].flat(3);
  return Object.assign({}, ...containerStyle).height;
}

/**
 * An object is sent as JSON, while a string goes out untouched, which makes it possible to post
 * something that is not JSON. The async act lets the resulting state updates finish before the
 * test goes on.
 */
async function pageSays(message: unknown) {
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  await act(async () => webView().onMessage?.({ nativeEvent: { data } } as never));
}

describe('HtmlView (native)', () => {
  it.each([[''], [undefined], [null]])('draws nothing for the fragment %p', async (data) => {
    await render(<HtmlView data={data} darkMode={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('loads the sanitised page from text with an empty base', async () => {
    await render(<HtmlView data={'<p>Plank</p><img src=x onerror="alert(1)">'} darkMode={false} />);
    // The expected body shows that the fragment is written anew and not just searched: src=x comes
    // back quoted, the image tag is closed and the onerror handler is gone.
    const source = webView().source as { html: string; baseUrl: string };
    expect(source.baseUrl).toBe('');
    expect(source.html).toContain('<body><p>Plank</p><img src="x" /></body>');
    expect(source.html).not.toContain('onerror');
    expect(webView()).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: false,
      scrollEnabled: false,
      setSupportMultipleWindows: false,
      originWhitelist: ['*'],
    });
  });

  it('is 1 high until the page reports its height, and ignores other messages', async () => {
    await render(<HtmlView data="<p>Plank</p>" darkMode={false} />);
    expect(height()).toBe(1);
    await pageSays({ type: 'height', height: 236 });
    expect(height()).toBe(236);
    // Three ways to be ignored: text that does not parse, a different message type, and a height
    // that is not a number. The 236 from before must survive all of them.
    for (const other of ['not json', { type: 'resize', height: 10 }, { type: 'height', height: 'tall' }]) {
      await pageSays(other);
    }
    expect(height()).toBe(236);
  });

  it('keeps the last height while a new fragment or theme loads', async () => {
    const view = await render(<HtmlView data="<p>one</p>" darkMode={false} />);
    await pageSays({ type: 'height', height: 120 });
    const firstPage = (webView().source as { html: string }).html;
    // The data stays the same and just darkMode changes, so the different page must come from the
    // theme. The height stays at 120 until the new page reports its own, here 90.
    await view.rerender(<HtmlView data="<p>one</p>" darkMode />);
    const darkPage = (webView().source as { html: string }).html;
    expect(darkPage).not.toBe(firstPage);
    expect(darkPage).toContain(`color: ${textColor.darkerLight}`);
    expect(height()).toBe(120);
    await pageSays({ type: 'height', height: 90 });
    expect(height()).toBe(90);
  });

  it('shows a large spinner in the theme text colour while loading', async () => {
    await render(<HtmlView data="<p>x</p>" darkMode />);
    const spinner = screen.getByTestId('html-view-loading');
    // The spinner uses textColor.light, while the dark page's own text uses textColor.darkerLight.
    expect(spinner.props).toMatchObject({ size: 'large', color: textColor.light });
  });

  it('starts a very long fragment with its first piece and sends the rest as the page reports its height', async () => {
    // Must be on before the render, so that timers started by the component are fake ones the
    // rounds below can fire.
    jest.useFakeTimers();
    // Comes to roughly 649,000 characters: 30,000 paragraphs of 18 to 22 each. The closing
    // paragraph marks the end of the fragment and carries a handler that has to be removed from
    // later pieces as well.
    const paragraphs = Array.from({ length: 30_000 }, (_, i) => `<p>Keep fit ${i}.</p>`).join('');
    await render(<HtmlView data={paragraphs + '<p onclick="x()">last</p>'} darkMode={false} />);
    const page = (webView().source as { html: string }).html;
    expect(page).toContain('<p>Keep fit 0.</p>');
    expect(page).not.toContain('last');
    const postMessage = jest.fn();
    (webView() as { ref?: { current: unknown } }).ref!.current = { postMessage };
    await act(async () => webView().onLoadEnd?.({} as never));
    // The page asks for more with each height report until every piece is in.
    for (let round = 0; round < 40; round += 1) {
      // Fires just the timers already waiting, not those they start in turn, so a round moves the
      // sending on by a limited step. The height differs from round to round.
      await act(async () => jest.runOnlyPendingTimers());
      await pageSays({ type: 'height', height: 1000 + round });
    }
    // The pieces are joined before checking, so the test does not depend on where the fragment was
    // cut.
    const appended = postMessage.mock.calls.map(([m]) => JSON.parse(m as string)).map((m: { type: string; html: string }) => m.html);
    expect(postMessage.mock.calls.length).toBeGreaterThan(1);
    expect(appended.join('')).toContain('<p>last</p>');
    expect(appended.join('')).not.toContain('onclick');
    // Without this the fake clock would stay in place for the tests that follow.
    jest.useRealTimers();
  });

  describe('links', () => {
    it('opens a tapped link outside the app', async () => {
      await render(<HtmlView data={'<a href="https://example.com/a">a</a>'} darkMode={false} />);
      await pageSays({ type: 'link', url: 'https://example.com/a' });
      expect(links.opened).toEqual(['https://example.com/a']);
    });

    it('refuses an address openLink does not hand on, even when the page asks', async () => {
      await render(<HtmlView data="<p>x</p>" darkMode={false} />);
      // The message comes from the page and not from the fragment, so cleaning the HTML cannot
      // catch it. The address must be stopped at opening, and the user gets an alert instead of
      // silence.
      await pageSays({ type: 'link', url: 'javascript:alert(1)' });
      expect(links.opened).toEqual([]);
      expect(systemAlert.shown).toEqual([{ title: OPEN_LINK_FAILED }]);
    });

    // Columns: the address, whether the view itself loads it, and what is opened outside. The
    // blank page and its anchors stay inside; web and mail addresses go out; the last two are
    // neither loaded nor opened.
    it.each([
      ['about:blank', true, []],
      ['about:blank#steps', true, []],
      ['https://example.com/page', false, ['https://example.com/page']],
      ['mailto:help@example.com', false, ['mailto:help@example.com']],
      ['file:///etc/hosts', false, []],
      ['intent://scan/#Intent;scheme=zxing;end', false, []],
    ])('navigation to %s: stays in the view %p, opened outside %p', async (url, stays, opened) => {
      expect(shouldLoadInView({ url })).toBe(stays);
      // The check answers at once, but opening a link may finish later. The empty async act gives
      // that work time to settle before the record is read.
      await act(async () => {});
      expect(links.opened).toEqual(opened);
    });

    it('routes every navigation through that check', async () => {
      await render(<HtmlView data="<p>x</p>" darkMode={false} />);
      // Compares identity, so the table above also holds for the mounted view; wrapping the
      // function in another one would fail here.
      expect(webView().onShouldStartLoadWithRequest).toBe(shouldLoadInView);
    });
  });
});
