// HtmlView's page in Chromium: hostile content fragments must not run or load
// anything, while the page's own script reports its height and hands link
// taps to the app. A small host page holds the page in a frame, as the web
// build does (sandboxed srcdoc frame) and as a native web view does (no
// sandbox, so the sanitiser and the page's script policy are all there is).
import type { Browser, Locator, Page } from 'playwright-core';

import { FRAME_SANDBOX, buildHtmlDocument } from '../src/ui/htmlView/htmlDocument';
import { HOSTILE_FRAGMENTS, MARKER_HOST, type HostileFragment } from '../src/ui/htmlView/hostileFragments';
import { PHONE, TABLET, launchBrowser, openPage } from './support/browser';

// The theme's typography module names the packaged font files; Node can't load them.
jest.mock('../assets/fonts/ubuntu-regular.ttf', () => 'ubuntu-regular.ttf');
jest.mock('../assets/fonts/ubuntu-bold.ttf', () => 'ubuntu-bold.ttf');

// The host keeps every window message and, like HtmlView, takes the height
// its own frame reports.
const HOST_PAGE = `<!DOCTYPE html><html><body style="margin:0">
<iframe id="view" style="display:block;width:100%;height:1px;border:0"></iframe>
<script>
  window.received = [];
  var view = document.getElementById('view');
  window.addEventListener('message', function (event) {
    var fromView = event.source === view.contentWindow;
    window.received.push({ fromView: fromView, data: event.data });
    try {
      var message = JSON.parse(event.data);
      if (fromView && message.type === 'height') view.style.height = message.height + 'px';
    } catch (e) {}
  });
</script></body></html>`;

/**
 * The modes run from no protection to all of it. 'native' and 'web' load the same document; they
 * differ only in the sandbox attribute that visit puts on the frame.
 */
type Mode = 'raw' | 'policyOnly' | 'native' | 'web';

/**
 * One entry of the host page's window.received, so its shape has to match what the listener in
 * HOST_PAGE pushes.
 */
interface Received {
  fromView: boolean;
  /**
   * Left unknown because a payload may post anything: effects compares it with the bare text
   * 'pwned', while heights parses it as JSON.
   */
  data: unknown;
}

/**
 * One loaded page with its own browser context. The methods read the host afresh on each call, so
 * they can be polled; requests is a live array that goes on filling until close.
 */
interface Visit {
  page: Page;
  received(): Promise<Received[]>;
  heights(): Promise<number[]>;
  /** Addresses the page asked the network for. */
  requests: string[];
  /** Everything a payload could have done: messages, writes into the host, alerts, marker requests. */
  effects(): Promise<string[]>;
  close(): Promise<void>;
}

/**
 * Shared by the tests in this file; visit opens a separate context in it each time, so messages,
 * dialogs and requests don't carry over.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps a second error from
  // being added to the launch failure.
  await browser?.close();
});

function pageFor(fragment: string, mode: Mode, options = { darkMode: false, tablet: false }): string {
  switch (mode) {
    case 'raw':
      // No protection at all: shows that the payload is live in this browser.
      return `<!DOCTYPE html><html><body>${fragment}</body></html>`;
    // The literal '<body></body>' has to match what buildHtmlDocument gives for an empty fragment:
    // replace returns the text unchanged when it finds no match, and the fragment would then not
    // be in the page.
    case 'policyOnly':
      // The page's script policy alone, with the sanitiser left out.
      return buildHtmlDocument('', options).replace('<body></body>', `<body>${fragment}</body>`);
    default:
      return buildHtmlDocument(fragment, options);
  }
}

async function visit(html: string, mode: Mode, viewport = PHONE): Promise<Visit> {
  const { context, page } = await openPage(browser, { viewport });
  const dialogs: string[] = [];
  const requests: string[] = [];
  // An open alert blocks the page's script until it is answered, so the text is noted first and
  // the dialog dismissed at once.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Every request is answered here with an empty text reply, so nothing reaches the network and an
  // attempt is still recorded. Addresses starting with about: or data: need no network and are not
  // counted.
  await context.route(/.*/, async (route) => {
    const url = route.request().url();
    if (!url.startsWith('about:') && !url.startsWith('data:')) requests.push(url);
    await route.fulfill({ status: 200, contentType: 'text/plain', body: '' });
  });
  // The host and its message listener must be in place before the frame gets its document, or an
  // early message from the frame would be lost.
  await page.setContent(HOST_PAGE);
  await page.evaluate(
    ({ page, sandbox, startHeight }) => {
      const view = document.getElementById('view') as HTMLIFrameElement;
      // Sandbox flags take effect when a frame navigates, so the attribute must be set before
      // srcdoc, which starts the navigation.
      if (sandbox) view.setAttribute('sandbox', sandbox);
      view.style.height = startHeight;
      view.srcdoc = page;
    },
    // The unprotected page has no measuring script, so it gets room to be clicked.
    { page: html, sandbox: mode === 'web' ? FRAME_SANDBOX : null, startHeight: mode === 'raw' ? '300px' : '1px' },
  );
  const received = () => page.evaluate(() => (window as unknown as { received: Received[] }).received);
  return {
    page,
    received,
    requests,
    async heights() {
      // Only the frame's own messages count. JSON.parse throws on other text, so this is for pages
      // whose script posts JSON, not for the 'raw' page.
      return (await received())
        .filter((m) => m.fromView)
        .map((m) => JSON.parse(String(m.data)))
        .filter((m) => m.type === 'height')
        .map((m) => m.height);
    },
    async effects() {
      // Unlike heights, this doesn't look at fromView: the marker text counts whichever window
      // posted it, a frame nested inside the view included.
      const pwnedMessages = (await received()).filter((m) => m.data === 'pwned').map(() => 'message');
      const written = await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);
      return [
        ...pwnedMessages,
        ...(written === undefined ? [] : ['write into the host']),
        ...dialogs.map((d) => `alert ${d}`),
        ...requests.filter((r) => r.includes(MARKER_HOST)).map((r) => `request ${r}`),
      ];
    },
    close: () => context.close(),
  };
}

/**
 * Polls about every 50 ms and returns quietly when time runs out, so the caller's own expectation
 * has to decide the result. An error thrown by check is passed on.
 */
async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A real mouse click in the middle of an element of the view's page.
 * (Playwright's own click and element boxes don't work inside a sandboxed frame.)
 */
async function tap(page: Page, target: Locator): Promise<void> {
  // This rectangle is relative to the frame's viewport, while the mouse works in the host page's.
  // With the frame at (0, 100) and a link at (40, 10) sized 20 by 20, the middle is (50, 20) in
  // the frame and the click goes to (50, 120).
  const inFrame = await target.evaluate((element) => {
    const r = element.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
  const frameBox = await page.locator('#view').boundingBox();
  if (!frameBox) throw new Error('the view has no frame');
  await page.mouse.click(frameBox.x + inFrame.x, frameBox.y + inFrame.y);
}

/** Gives the fragment its chance: waits for its page, taps what it offers, then waits for any effect. */
async function provoke(view: Visit, mode: Mode, fragment: HostileFragment): Promise<void> {
  // The height report shows that the page's script has run, and by then the host has grown the
  // frame from 1px, so a tap can land on its content. The other modes get a fixed wait instead.
  if (mode === 'native' || mode === 'web') await until(async () => (await view.heights()).length > 0, 3000);
  else await view.page.waitForTimeout(300);
  if (fragment.trigger === 'click') {
    // The sanitiser may have removed the element altogether; with nothing to tap, the wait for
    // effects still follows.
    const target = view.page.frameLocator('#view').locator('a, button').first();
    if ((await target.count()) > 0) await tap(view.page, target);
  }
  // An unprotected page acts within moments; a protected one is given the same chance to.
  await until(async () => (await view.effects()).length > 0, mode === 'raw' ? 2000 : 400);
}

describe('HtmlView page with hostile fragments', () => {
  // The control for the tests below: finding no effects there means something only if the same
  // fragment does act here.
  it.each(HOSTILE_FRAGMENTS.map((f) => [f.name, f] as const))('%s: live when unprotected', async (_name, fragment) => {
    const view = await visit(pageFor(fragment.fragment, 'raw'), 'raw');
    await provoke(view, 'raw', fragment);
    expect((await view.effects()).length).toBeGreaterThan(0);
    await view.close();
  });

  it.each(HOSTILE_FRAGMENTS.map((f) => [f.name, f] as const))(
    '%s: does nothing in the native (unsandboxed) or web (sandboxed) page, which still reports its height',
    async (_name, fragment) => {
      for (const mode of ['native', 'web'] as const) {
        const view = await visit(pageFor(fragment.fragment, mode), mode);
        await provoke(view, mode, fragment);
        // The mode is put on both sides so that a failure names the page it happened in.
        expect({ mode, effects: await view.effects() }).toEqual({ mode, effects: [] });
        // Exactly one report: the page's own script still ran, and the fragment added no height
        // message of its own.
        expect((await view.heights()).length).toBe(1);
        await view.close();
      }
    },
  );

  // Fragments with the 'request' trigger are left out, since this test is about script being kept
  // from running, not about loading.
  it.each(HOSTILE_FRAGMENTS.filter((f) => f.trigger !== 'request').map((f) => [f.name, f] as const))(
    '%s: kept from running by the page script policy alone',
    async (_name, fragment) => {
      const view = await visit(pageFor(fragment.fragment, 'policyOnly'), 'policyOnly');
      await provoke(view, 'policyOnly', fragment);
      expect(await view.effects()).toEqual([]);
      await view.close();
    },
  );
});

describe('HtmlView page with ordinary content', () => {
  // The last column is the sum of lines and margins: 20 + 16 = 36 for one phone paragraph, 20 + 16
  // + 20 + 16 = 72 for two, as the 16s between them don't add up.
  it.each([
    ['one paragraph on a phone: no top margin, line 20 and bottom margin 16', '<p>Plank</p>', PHONE, false, 36],
    ['one paragraph on a tablet: line 32 and bottom margin 16', '<p>Plank</p>', TABLET, true, 48],
    ['two paragraphs: the margins between them collapse to 16', '<p>One</p><p>Two</p>', PHONE, false, 72],
    ['a heading and a paragraph', '<h2>Tips</h2><p>Breathe</p>', PHONE, false, 20 + 12 + 20 + 16],
  ])('%s', async (_label, fragment, viewport, tablet, expected) => {
    const view = await visit(pageFor(fragment, 'web', { darkMode: false, tablet }), 'web', viewport);
    await until(async () => (await view.heights()).length > 0, 3000);
    expect(await view.heights()).toEqual([expected]);
    // The host's listener sets the frame's height in the same step that records the message, so no
    // further wait is needed here.
    const frameHeight = await view.page.locator('#view').evaluate((el) => el.getBoundingClientRect().height);
    expect(frameHeight).toBe(expected);
    await view.close();
  });

  it('keeps a picture within the view width at its aspect ratio, whatever size it is given', async () => {
    const fragment = '<p>Plank</p><img src="https://pictures.invalid/a.png" width="100000" height="50000">';
    const view = await visit(pageFor(fragment, 'web', { darkMode: false, tablet: false }), 'web');
    await until(async () => (await view.heights()).length > 0, 3000);
    const picture = await view.page
      .frameLocator('#view')
      .locator('img')
      .evaluate((el) => el.getBoundingClientRect().toJSON());
    const frameWidth = await view.page.locator('#view').evaluate((el) => el.getBoundingClientRect().width);
    expect(picture.width).toBe(frameWidth);
    // The given size is 2:1, so a frame 400 wide should hold a picture 200 high, to within half a
    // pixel. The picture's reply is empty, so the box can't come from image data.
    expect(picture.height).toBeCloseTo(frameWidth / 2, 0);
    expect((await view.heights())[0]).toBeLessThan(frameWidth);
    await view.close();
  });

  it('measures once, 100 ms after loading: later growth is not reported', async () => {
    const view = await visit(pageFor('<p>Plank</p>', 'native'), 'native');
    await until(async () => (await view.heights()).length > 0, 3000);
    const frame = view.page.frameLocator('#view');
    await frame.locator('body').evaluate((body) => body.insertAdjacentHTML('beforeend', '<p>late</p><p>later</p>'));
    // Four times the measuring delay, so a second report caused by the added paragraphs would have
    // arrived by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await view.heights()).toEqual([36]);
    await view.close();
  });

  it.each([
    ['light', false, 'rgb(66, 89, 109)', 'rgb(38, 63, 86)', 'rgb(219, 38, 64)'],
    ['dark', true, 'rgba(255, 255, 255, 0.87)', 'rgba(255, 255, 255, 0.87)', 'rgb(233, 115, 128)'],
  ])('draws the %s theme: body, heading and link colours, and round list bullets', async (_label, darkMode, body, heading, link) => {
    const fragment = '<h2>Tips</h2><ul><li>Elbows <a href="https://example.com/">down</a></li></ul>';
    const view = await visit(pageFor(fragment, 'web', { darkMode, tablet: false }), 'web');
    await until(async () => (await view.heights()).length > 0, 3000);
    const frame = view.page.frameLocator('#view');
    const styles = await frame.locator('body').evaluate((element) => {
      const li = element.querySelector('li') as HTMLElement;
      // The list's own marker is off and the bullet is a ::before box, so its look has to be read
      // from the pseudo-element; its background is expected to equal the body colour.
      const bullet = getComputedStyle(li, '::before');
      return {
        body: getComputedStyle(element).color,
        heading: getComputedStyle(element.querySelector('h2') as HTMLElement).color,
        link: getComputedStyle(element.querySelector('a') as HTMLElement).color,
        marker: getComputedStyle(li).listStyleType,
        bullet: [bullet.width, bullet.height, bullet.top, bullet.borderRadius, bullet.backgroundColor],
      };
    });
    expect(styles).toEqual({ body, heading, link, marker: 'none', bullet: ['10px', '10px', '5.5px', '50%', body] });
    await view.close();
  });

  it.each(['native', 'web'] as const)('%s: a tapped link is handed to the app and not followed inside the page', async (mode) => {
    const view = await visit(pageFor('<p>See <a href="https://example.com/guide">the guide</a></p>', mode), mode);
    await until(async () => (await view.heights()).length > 0, 3000);
    await tap(view.page, view.page.frameLocator('#view').getByText('the guide'));
    // The height report is the first message, so a second one means the tap has been answered.
    await until(async () => (await view.received()).length > 1, 2000);
    const links = (await view.received())
      .filter((m) => m.fromView)
      .map((m) => JSON.parse(String(m.data)))
      .filter((m) => m.type === 'link');
    expect(links).toEqual([{ type: 'link', url: 'https://example.com/guide' }]);
    // Leaves time for a navigation to show. Had the frame followed the link, the route would have
    // recorded the address and its empty reply would have replaced the text checked below.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const inside = await view.page
      .frameLocator('#view')
      .locator('body')
      .evaluate((body) => body.textContent?.trim());
    expect(inside).toBe('See the guide');
    expect(view.requests).toEqual([]);
    await view.close();
  });
});
