// The messages over the Plan tab on the web build against the stand-in: this
// release's notes, the store update prompt and the developers' note, with
// what each stores, what brings it back, the iOS build's own version field,
// an offline start and hostile markup in a message body. Screenshots of the
// bars and boxes land in e2e/artifacts.

import type { Page } from 'playwright-core';

import { standinControl } from '../tools/standin/client';
import { startStandin, type Standin } from '../tools/standin/server';
import { hasIosExport, IOS_WEB_ROOT, resetAppForEachTest } from './support/app';
import { PHONE, TABLET, openPage, type Viewport } from './support/browser';
import { reachTabs, reachTabsWith } from './support/flows';

const { app, control, freshPage } = resetAppForEachTest();

/**
 * Doubles as the list of ids to look for and as the expected top-to-bottom order, so changing the
 * order here changes what the tests demand of the screen.
 */
const BARS = ['ReleaseNotes.bar', 'UpdatePrompt.bar', 'DeveloperNote.bar'];
const PLAN_CARD = 'LevelCard.full-body-30.1';

/** The message bars showing, top to bottom. */
async function barsShown(page: Page): Promise<string[]> {
  // Without this wait an empty result could mean that the tab was not drawn yet, and the tests
  // that expect no bars would pass too early.
  await page.getByTestId(PLAN_CARD).waitFor();
  // The server messages arrive a moment after the cards.
  await page.waitForTimeout(1500);
  const shown: { id: string; y: number }[] = [];
  for (const id of BARS) {
    const bar = page.getByTestId(id);
    // The count comes first because `boundingBox` on a locator that matches nothing waits until it
    // times out. A bar that is present but not visible gives null and is left out.
    const box = (await bar.count()) > 0 ? await bar.boundingBox() : null;
    if (box) shown.push({ id, y: box.y });
  }
  // The order comes from the screen, not from BARS: bars found at y 180, 60 and 120 come back as
  // second, third, first.
  return shown.sort((a, b) => a.y - b.y).map((bar) => bar.id);
}

async function open(page: Page, bar: string, box: string) {
  // The ids are built from the two names: `UpdatePrompt.bar` and `UpdatePrompt` click
  // `UpdatePrompt.bar.view` and wait for `UpdatePrompt.box`.
  await page.getByTestId(`${bar}.view`).click();
  await page.getByTestId(`${box}.box`).waitFor();
}

const messageRequests = async () => (await control().requests()).filter((r) => r.endpoint === 'appMessages');

describe('the message bars', () => {
  it('show in order on a first start; the read notes and the opened note stay away after a reload, the update prompt stays', async () => {
    await control().setAppMessages({ reply: 'both', android: 'newer', modalVersion: '7' });
    const { page, errors } = await freshPage();
    await reachTabs(page, app.server.url);
    expect(await barsShown(page)).toEqual(BARS);
    const requests = await messageRequests();
    // The exact match also fails on a second request or an extra query parameter.
    expect(requests.map((r) => [r.method, r.query])).toEqual([['GET', [['app', 'Quelora']]]]);

    await open(page, 'ReleaseNotes.bar', 'ReleaseNotes');
    await page.getByTestId('ReleaseNotes.great').click();
    await page.getByTestId('ReleaseNotes').waitFor({ state: 'detached' });
    await open(page, 'DeveloperNote.bar', 'DeveloperNote');
    await page.getByTestId('DeveloperNote.close').click();
    await page.getByTestId('DeveloperNote').waitFor({ state: 'detached' });
    expect(await barsShown(page)).toEqual(['UpdatePrompt.bar']);
    // The reply's version is kept as text. It equals the version still being served, so the reload
    // below leaves the note away.
    expect(await page.evaluate(() => localStorage.getItem('@info_message_modal_version'))).toBe('7');

    await page.reload();
    expect(await barsShown(page)).toEqual(['UpdatePrompt.bar']);
    expect(errors).toEqual([]);
  });

  it('bring a note back under a raised version, and a bar closed with its cross after a reload', async () => {
    await control().setAppMessages({ reply: 'both', android: 'same', modalVersion: 3 });
    const { page } = await freshPage();
    await reachTabs(page, app.server.url);
    expect(await barsShown(page)).toEqual(['ReleaseNotes.bar', 'DeveloperNote.bar']);
    await open(page, 'DeveloperNote.bar', 'DeveloperNote');
    // The system back closes the box as "close" does.
    await page.goBack();
    await page.getByTestId('DeveloperNote').waitFor({ state: 'detached' });
    // The cross closes the bar without opening its box, so the notes stay unread and return on the
    // reload. The developers' note was opened at version 3 and does not.
    await page.getByTestId('ReleaseNotes.bar.close').click();
    expect(await barsShown(page)).toEqual([]);

    await page.reload();
    expect(await barsShown(page)).toEqual(['ReleaseNotes.bar']);
    // Only the version is passed. The list expected below has a note but no update prompt, so it
    // relies on `both` and `same` from the first call still holding.
    await control().setAppMessages({ modalVersion: 4 });
    await page.reload();
    expect(await barsShown(page)).toEqual(['ReleaseNotes.bar', 'DeveloperNote.bar']);
    await page.getByTestId('DeveloperNote.bar.close').click();
    await page.reload();
    // Closing the bar with its cross does not count version 4 as read, unlike opening the box did
    // for version 3.
    expect(await barsShown(page)).toEqual(['ReleaseNotes.bar', 'DeveloperNote.bar']);
  });

  it('keep the update prompt open on "Update now", and show no action without a label', async () => {
    await control().setAppMessages({ reply: 'both', leaveOut: ['label'] });
    const { page, context } = await freshPage();
    await reachTabs(page, app.server.url);
    await open(page, 'UpdatePrompt.bar', 'UpdatePrompt');
    // The wait starts before the click, and is awaited after it, so the new tab can't open
    // unnoticed.
    const store = context.waitForEvent('page');
    await page.getByTestId('UpdatePrompt.now').click();
    expect(new URL((await store).url()).pathname).toBe('/store/android/app/Quelora/');
    expect(await page.getByTestId('UpdatePrompt.box').isVisible()).toBe(true);
    await page.getByTestId('UpdatePrompt.later').click();
    await page.getByTestId('UpdatePrompt').waitFor({ state: 'detached' });
    await open(page, 'DeveloperNote.bar', 'DeveloperNote');
    // `open` has already waited for the box, so a count of zero means there is no action, not that
    // the box is still to come.
    expect(await page.getByTestId('DeveloperNote.action').count()).toBe(0);
  });

  it('show nothing for a reply that is not JSON or empty', async () => {
    for (const reply of ['notJson', 'empty'] as const) {
      await control().setAppMessages({ reply });
      const { page } = await freshPage();
      await reachTabs(page, app.server.url);
      expect(await barsShown(page)).toEqual(['ReleaseNotes.bar']);
      // Null means the key is absent: a reply that can't be used must leave no version behind.
      expect(await page.evaluate(() => localStorage.getItem('@info_message_modal_version'))).toBeNull();
    }
  });

  it('run nothing of hostile markup in a note', async () => {
    await control().setAppMessages({ reply: 'note', hostile: true });
    const { page } = await freshPage();
    await reachTabs(page, app.server.url);
    await open(page, 'DeveloperNote.bar', 'DeveloperNote');
    // A missing text does not fail the test. This only gives the body up to ten seconds to draw;
    // the verdict rests on the flag read below.
    await page
      .getByText('Thanks for training with us.')
      .first()
      .waitFor({ timeout: 10000 })
      .catch(() => undefined);
    await page.waitForTimeout(1500);
    // Every frame is asked, since a flag set inside an embedded frame is not visible on the main
    // window. A frame that can't be evaluated counts as undefined.
    const ran = await Promise.all(
      page.frames().map((f) => f.evaluate(() => (window as { __messageMarkupRan?: number }).__messageMarkupRan).catch(() => undefined)),
    );
    expect(ran.filter((value) => value !== undefined)).toEqual([]);
    await page.screenshot({ path: 'e2e/artifacts/messages-hostile-note.png' });
  });
});

describe('an offline start', () => {
  it('shows the unread release notes but neither server message, even after the connection returns', async () => {
    await control().setAppMessages({ reply: 'both' });
    const { page } = await freshPage();
    await reachTabs(page, app.server.url);
    // Drops the requests of the online start, so that the empty list at the end speaks only for
    // the time after it.
    await control().clearRequests();

    // An init script runs before the page's own scripts on the next load, so the app reads offline
    // from its first look. The getter checks the flag each time, which lets the test switch it
    // later.
    await page.addInitScript(() => {
      const flags = window as { __offline?: boolean };
      flags.__offline = true;
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => !flags.__offline });
    });
    // Only addresses containing `/content/` are cut off, so the reload can still fetch the app
    // itself.
    await page.route(/\/content\//, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByTestId('tab-Plan').waitFor({ timeout: 20000 });
    expect(await barsShown(page)).toEqual(['ReleaseNotes.bar']);

    await page.unroute(/\/content\//);
    // The flag changes before the event goes out, so a listener that reads `navigator.onLine`
    // finds it true.
    await page.evaluate(() => {
      (window as { __offline?: boolean }).__offline = false;
      window.dispatchEvent(new Event('online'));
    });
    await page.waitForTimeout(2000);
    expect(await barsShown(page)).toEqual(['ReleaseNotes.bar']);
    expect(await messageRequests()).toEqual([]);
  });
});

(hasIosExport() ? describe : describe.skip)('the iOS build', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ port: 0, webRoot: IOS_WEB_ROOT });
  });
  afterAll(async () => {
    await standin?.close();
  });

  // In both rows the Android field would give the opposite answer, so a build that compares the
  // wrong field fails either way.
  it.each([
    ['only the Android version is newer', { android: 'newer', ios: 'same' }, false],
    ['the iOS version is newer', { android: 'older', ios: 'newer' }, true],
  ] as const)('when %s, shows the prompt: %p', async (_case, versions, shows) => {
    const ios = standinControl(standin.url);
    await ios.reset();
    await ios.setAppMessages({ reply: 'update', ...versions });
    const { page, context } = await openPage(app.browser);
    try {
      await reachTabs(page, standin.url);
      expect(await barsShown(page)).toEqual(shows ? ['ReleaseNotes.bar', 'UpdatePrompt.bar'] : ['ReleaseNotes.bar']);
      if (shows) {
        await open(page, 'UpdatePrompt.bar', 'UpdatePrompt');
        const store = context.waitForEvent('page');
        await page.getByTestId('UpdatePrompt.now').click();
        expect(new URL((await store).url()).pathname).toBe('/store/ios/app/Quelora/');
      }
    } finally {
      // Closed in `finally` so that a failed expectation doesn't leave the context open in the
      // shared browser.
      await context.close();
    }
  });
});

describe.each([
  ['en', 'phone', PHONE, 'light'],
  ['en', 'phone', PHONE, 'dark'],
  ['en', 'tablet', TABLET, 'light'],
  ['de', 'phone', PHONE, 'light'],
  ['ar', 'phone', PHONE, 'dark'],
  ['ko', 'phone', PHONE, 'light'],
] as [string, string, Viewport, 'light' | 'dark'][])('in %s on a %s, %s', (language, label, viewport, theme) => {
  it('draws the bars and each box', async () => {
    await control().setAppMessages({ reply: 'both' });
    const { context, page, errors } = await openPage(app.browser, { viewport });
    const name = `messages-${language}-${label}-${theme}`;
    await reachTabsWith(page, app.server.url, language, theme);
    expect(await barsShown(page)).toEqual(BARS);
    await page.screenshot({ path: `e2e/artifacts/${name}-bars.png` });
    // Each box has its own way out, and must be detached before the next bar is pressed. Leaving
    // one box must not take the remaining bars away, or the next `open` times out.
    for (const [bar, box, leave] of [
      ['ReleaseNotes.bar', 'ReleaseNotes', 'ReleaseNotes.great'],
      ['UpdatePrompt.bar', 'UpdatePrompt', 'UpdatePrompt.later'],
      ['DeveloperNote.bar', 'DeveloperNote', 'DeveloperNote.close'],
    ]) {
      await open(page, bar, box);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `e2e/artifacts/${name}-${box}.png` });
      await page.getByTestId(leave).click();
      await page.getByTestId(box).waitFor({ state: 'detached' });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
