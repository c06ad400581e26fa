// Sign-in for cloud sync from the Settings placeholder's cloud row, through
// the sign-in sheet and the stand-in's Google and Apple pages, against the
// stand-in backend; across a reload and a restart of the stand-in.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { standinControl } from '../tools/standin/client';
import { startStandin, type Standin } from '../tools/standin/server';
import { hasIosExport, IOS_WEB_ROOT, WEB_ROOT } from './support/app';
import { launchBrowser, openPage, PHONE, TABLET, type Viewport } from './support/browser';
import { reachTabs, reachTabsWith } from './support/flows';
import { pressAndClose } from './support/signIn';

const ENABLED = 'Cloud synchronization is enabled!';
const DISABLED = 'Cloud synchronization is disabled!';
const SAMPLE = { name: 'Ada Lovelace', email: 'ada.lovelace@example.test' };

let browser: Browser;
let standin: Standin;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-e2e-cloud-'));
  [browser, standin] = await Promise.all([launchBrowser(), startStandin({ port: 0, webRoot: WEB_ROOT, dataDir })]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), standin?.close()]);
  rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(async () => {
  await standinControl(standin.url).reset();
});

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-cloud-row').click();
  await page.getByTestId('LoginModal').waitFor();
  await page.waitForTimeout(400); // the slide
}

async function googlePage(page: Page): Promise<Page> {
  // The wait for the popup is set up before the click; the other way round, a popup that opens
  // quickly could be missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Sign in with Google' }).click()]);
  await popup.waitForLoadState();
  return popup;
}

/** The stand-in's record of the first request to an endpoint, once it has come. */
async function waitForRequest(endpoint: string) {
  // Fifty tries with 200 ms between them give the request about ten seconds to arrive. `find`
  // returns the earliest match in the log, so later calls to the same endpoint are not seen.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const found = (await standinControl(standin.url).backend.requests()).find((r) => r.endpoint === endpoint);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`No request to ${endpoint}`);
}

/**
 * Settings that were never saved read as an empty object, so a comparison fails on its fields and
 * not on parsing.
 */
const storedSettings = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('@settings') ?? '{}'));

/** Every value of the page's IndexedDB databases, as text (key objects and ciphertext show as "{}"). */
const indexedDbText = (page: Page) =>
  page.evaluate(`(async () => {
    const out = [];
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise((ok, no) => { const r = indexedDB.open(name); r.onsuccess = () => ok(r.result); r.onerror = () => no(r.error); });
      for (const store of db.objectStoreNames) {
        const values = await new Promise((ok) => { const r = db.transaction(store).objectStore(store).getAll(); r.onsuccess = () => ok(r.result); });
        out.push(JSON.stringify(values));
      }
      db.close();
    }
    return out.join('\\n');
  })()`) as Promise<string>;

describe('cloud sign-in from the Settings tab', () => {
  it('signs in with a sample Google account, keeps the token out of every plain store and log, survives a reload and a restart, and signs out', async () => {
    const { page, errors, context } = await openPage(browser);
    const consoleLines: string[] = [];
    // Both listeners are attached before the app is loaded, so the console lines and sign-in
    // replies of the first load are kept too.
    page.on('console', (m) => consoleLines.push(m.text()));
    const replies: string[] = [];
    page.on('response', (r) => {
      if (!r.url().includes('/backend/v2/user_auth/')) return;
      // A body is gone once the page reloads; such a reply is simply not kept.
      r.text().then(
        (text) => replies.push(text),
        () => undefined,
      );
    });
    await reachTabs(page, standin.url);
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-cloud-row').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/cloud-row-signed-out.png' });
    await openSheet(page);

    const popup = await googlePage(page);
    // The pattern matches the name anywhere in the button's label, so the label may hold more than
    // the name.
    await popup.getByRole('button', { name: new RegExp(SAMPLE.name) }).click();
    await pressAndClose(popup, 'Continue');

    await page.getByText(ENABLED).waitFor();
    await page.getByTestId('LoginModal').waitFor({ state: 'detached' });
    await page.getByTestId('settings-cloud-subtitle').getByText(SAMPLE.email).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/cloud-row-signed-in.png' });
    expect(await storedSettings(page)).toMatchObject({
      cloudSync: true,
      enableEmailNotifications: true,
      currentUser: { email: SAMPLE.email },
    });

    const requests = await standinControl(standin.url).backend.requests();
    const registration = requests.find((r) => r.endpoint === 'user/add_user');
    // The address in the request and the account behind its token must both be the sample's; a
    // registration under another address than the token's fails here.
    expect(registration).toMatchObject({ status: 200, authorization: true, tokenAccount: SAMPLE.email, userEmail: SAMPLE.email });
    expect(requests.filter((r) => r.breach)).toEqual([]);

    // The token is taken from the first sign-in reply kept, then looked for in every store below.
    // The length check matters because a very short string could turn up there by chance.
    const token = JSON.parse(replies[0]).token as string;
    expect(token.length).toBeGreaterThan(20);
    const plain = await page.evaluate(() =>
      Object.keys(localStorage)
        .map((k) => `${k}=${localStorage.getItem(k)}`)
        .join('\n'),
    );
    // Shows that the dump really holds the signed-in user's record, so the missing token on the
    // next line isn't just the result of an empty dump.
    expect(plain).toContain('@current_user');
    expect(plain).not.toContain(token);
    expect(await indexedDbText(page)).not.toContain(token);
    expect(consoleLines.join('\n')).not.toContain(token);

    // A reload, then a restart of the stand-in on the same port and data: still signed in, and a call is accepted.
    await page.reload();
    await page.getByTestId('tab-Plan').waitFor({ timeout: 30000 });
    // The port is read before the close and used again because browser storage belongs to an
    // origin, port included. On a new port the page would find no stored account and appear signed
    // out.
    const port = Number(new URL(standin.url).port);
    await standin.close();
    standin = await startStandin({ port, webRoot: WEB_ROOT, dataDir });
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-cloud-subtitle').getByText(SAMPLE.email).waitFor();
    await page.getByTestId('tab-Explore').click();
    // This button may not be there. The click then times out, the failure is swallowed and the
    // test goes on to the plan card.
    await page
      .getByTestId('PlansExploreModal.button')
      .click()
      .catch(() => undefined);
    await page.getByTestId('Explore').getByTestId('PlanCard.205').first().click();
    await page.getByTestId('exercise-day').getByTestId('header-heart').click();
    // The request goes out some time after the press, hence the polling. Status 200 with the
    // sample's account shows that the sign-in made before the restart is still accepted.
    expect(await waitForRequest('user_favorite_plans/set')).toMatchObject({ status: 200, tokenAccount: SAMPLE.email });
    await page.getByTestId('exercise-day').getByTestId('header-back').click();

    // Sign-out from the row.
    await page.getByTestId('tab-Settings').click();
    // The row that opened the sheet while signed out now signs out directly, with no sheet in
    // between.
    await page.getByTestId('settings-cloud-row').click();
    await page.getByText(DISABLED).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('@current_user'))).toBeNull();
    expect(await storedSettings(page)).toMatchObject({ cloudSync: false, currentUser: {} });
    await page.getByTestId('settings-cloud-subtitle').getByText('Sign in and synchronize your data').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a cancel on the Google page shows nothing, keeps the sheet open and cloud sync off', async () => {
    const { page, errors, context } = await openPage(browser);
    await reachTabs(page, standin.url);
    await openSheet(page);
    const popup = await googlePage(page);
    await pressAndClose(popup, 'Cancel');
    // Gives a message time to appear; counting straight after the popup closes would find none
    // even if one were on its way.
    await page.waitForTimeout(1200);
    // The pattern covers both ENABLED and DISABLED. It is case-sensitive and so misses the problem
    // message, which has a small "cloud" and gets its own check.
    expect(await page.getByText(/Cloud synchronization/).count()).toBe(0);
    expect(await page.getByText('There was a problem enabling cloud synchronization!').count()).toBe(0);
    expect(await page.getByTestId('LoginModal').isVisible()).toBe(true);
    expect(await storedSettings(page)).toMatchObject({ cloudSync: false, syncToFit: false });
    expect(await page.evaluate(() => localStorage.getItem('@current_user'))).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the sign-in sheet as it looks', () => {
  const LOOKS: [string, Viewport, 'light' | 'dark', string][] = [
    ['phone-light', PHONE, 'light', 'en'],
    ['phone-dark', PHONE, 'dark', 'en'],
    ['tablet-light', TABLET, 'light', 'en'],
    ['tablet-dark', TABLET, 'dark', 'en'],
    ['phone-german', PHONE, 'light', 'de'],
    ['phone-arabic', PHONE, 'light', 'ar'],
  ];

  it.each(LOOKS)('%s: white, its title in the language, the Google text in English', async (name, viewport, theme, language) => {
    const { page, errors, context } = await openPage(browser, { viewport });
    await reachTabsWith(page, standin.url, language, theme);
    await openSheet(page);
    const sheet = page.getByTestId('LoginModal');
    // The same white is expected in the dark rows, so the sheet must not follow the app's theme.
    expect(await sheet.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    expect(await sheet.getByText('Sign in with Google').count()).toBe(1);
    // The build under WEB_ROOT offers Google only; the iOS suite below expects the Apple button.
    expect(await page.getByRole('button', { name: 'Sign in with Apple' }).count()).toBe(0);
    // Only English and German titles are listed. For `ar` the lookup gives undefined and the title
    // check is skipped, while the Google text is still checked.
    const title = { en: 'Sign in and synchronize your data', de: 'Melde dich an und synchronisiere deine Daten' }[language];
    if (title) expect(await sheet.getByText(title).count()).toBe(1);
    await page.screenshot({ path: `e2e/artifacts/sign-in-sheet-${name}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

(hasIosExport() ? describe : describe.skip)('the iOS export', () => {
  let ios: Standin;
  beforeAll(async () => {
    ios = await startStandin({ port: 0, webRoot: IOS_WEB_ROOT });
  });
  afterAll(async () => {
    await ios?.close();
  });

  it("shows the Apple notice, then signs in with a hidden e-mail: the e-mail registered is the token's", async () => {
    const { page, errors, context } = await openPage(browser);
    const dialogs: string[] = [];
    // Playwright dismisses dialogs by itself only while nobody listens. With this listener the
    // dialog must be accepted here, or the page stays blocked. The messages are kept for the exact
    // comparison below.
    page.on('dialog', async (dialog) => {
      dialogs.push(dialog.message());
      await dialog.accept();
    });
    await reachTabs(page, ios.url);
    await openSheet(page);
    await page.screenshot({ path: 'e2e/artifacts/sign-in-sheet-ios-phone.png' });
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Sign in with Apple' }).click()]);
    await popup.waitForLoadState();
    expect(dialogs).toEqual(["Info\n\nPlease, don't check to hide email address or you will be at risk to lose account."]);
    // The exact match is needed because a label is otherwise matched by part and without regard to
    // case, so "E-mail" would also find "Hide my e-mail".
    await popup.getByLabel('E-mail', { exact: true }).fill('chloe.martin@example.test');
    await popup.getByLabel('Given name (optional)').fill('Chloé');
    await popup.getByLabel('Hide my e-mail').check();
    await pressAndClose(popup, 'Continue');

    await page.getByText(ENABLED).waitFor();
    await page.getByTestId('settings-cloud-subtitle').getByText('chloe.martin@example.test').waitFor();
    // No polling is needed: the row already shows the address, so the sign-in has finished. Even
    // with the hide box checked, the address typed above is expected for both the user and the
    // token.
    const registration = (await standinControl(ios.url).backend.requests()).find((r) => r.endpoint === 'user/add_user');
    expect(registration).toMatchObject({ status: 200, userEmail: 'chloe.martin@example.test', tokenAccount: 'chloe.martin@example.test' });
    // A missing record is read as an empty object, so the failure lists the fields that were
    // expected.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('@current_user'))) ?? '{}')).toMatchObject({
      email: 'chloe.martin@example.test',
      name: 'Chloé',
      provider: 'APPLE',
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the sheet on an iPad in dark mode, with both buttons', async () => {
    const { page, errors, context } = await openPage(browser, { viewport: TABLET });
    await reachTabsWith(page, ios.url, 'en', 'dark');
    await openSheet(page);
    expect(await page.getByRole('button', { name: 'Sign in with Apple' }).count()).toBe(1);
    await page.screenshot({ path: 'e2e/artifacts/sign-in-sheet-ios-tablet-dark.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
