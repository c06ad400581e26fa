// The stand-in's sign-in pages in Chromium: a small opener page opens each,
// gets the result posted back, exchanges the identity token once, and drives
// the backend with the browser's own fetch and FormData, across a restart.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startStandin, type Standin } from '../tools/standin/server';
import { launchBrowser, openPage, PHONE, TABLET } from './support/browser';

/**
 * Presses a button that closes its own page. The page may close while the
 * click is still being reported, which Playwright counts as a failed click; the
 * caller waits for the close instead.
 */
async function pressAndClose(popup: Page, name: string): Promise<void> {
  await popup
    .getByRole('button', { name })
    .click()
    .catch((error: Error) => {
      // An error while the popup is still open, such as a button that never appeared, is a real
      // failure and is passed on. Only one that finds the popup already closed is swallowed.
      if (!popup.isClosed()) throw error;
    });
}

const OPENER = '/e2e-sign-in-opener';
const OPENER_HTML = `<!DOCTYPE html><html><head><title>opener</title></head><body><p>opener</p>
<script>window.messages = []; window.addEventListener('message', (e) => window.messages.push({ origin: e.origin, data: e.data }));</script>
</body></html>`;

let browser: Browser;
let standin: Standin;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-e2e-signin-'));
  // Port 0 lets the system pick a free port. Both variables are assigned only after both starts
  // have succeeded.
  [browser, standin] = await Promise.all([launchBrowser(), startStandin({ port: 0, webRoot: 'none', dataDir })]);
});
afterAll(async () => {
  // The `?.` matters when the start failed: both variables are then still undefined, and a plain
  // call would hide the first error behind a second one.
  await Promise.all([browser?.close(), standin?.close()]);
  rmSync(dataDir, { recursive: true, force: true });
});

async function opener(): Promise<Page> {
  const { page } = await openPage(browser);
  // The route has to stand before the `goto`, or the request would go through to the server.
  await page.route(`${standin.url}${OPENER}`, (route) => route.fulfill({ contentType: 'text/html', body: OPENER_HTML }));
  await page.goto(`${standin.url}${OPENER}`);
  return page;
}

/**
 * Runs one whole sign-in from an opener page: opens the provider's popup, lets `fill` choose or
 * type the account, presses Continue and returns the data of the message that the popup posted.
 * `fill` must leave the popup open, because Continue is pressed afterwards.
 */
async function signInThrough(page: Page, provider: 'google' | 'apple', fill: (popup: Page) => Promise<void>) {
  // The wait for the popup starts together with the call that opens it; started later, it could
  // miss the event. `void` keeps the evaluate from trying to hand the window object back to the
  // test.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate((p) => void window.open(`/standin-signin/${p}`, 'signin', 'width=420,height=760'), provider),
  ]);
  await popup.waitForLoadState();
  await fill(popup);
  // The wait for the close is set up before the press, for the same reason as with the popup
  // event.
  await Promise.all([popup.waitForEvent('close'), pressAndClose(popup, 'Continue')]);
  // The message is waited for separately, as the popup's close does not prove that the opener's
  // listener has already run.
  await page.waitForFunction(() => (window as any).messages.length > 0);
  // `splice(0)` empties the page's list while reading it, so a later sign-in from the same page
  // would not pick up this message again.
  const [message] = await page.evaluate(() => (window as any).messages.splice(0));
  expect(message.origin).toBe(standin.url);
  return message.data;
}

// These run in the page. They are texts because the test's compiler would
// rewrite async functions into helpers that the page doesn't have.
const POST_IN_PAGE = `async (a) => {
  const form = new FormData();
  for (const [k, v] of a.fields) form.append(k, v);
  const res = await fetch('/backend/v2/' + a.endpoint, { method: 'POST', body: form, headers: a.token === null ? {} : { Authorization: a.token } });
  return { status: res.status, body: await res.json() };
}`;
const GET_IN_PAGE = `async (a) => {
  const q = encodeURIComponent(a.email).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
  const res = await fetch('/backend/v2/' + a.endpoint + '?user_email=' + q, { headers: { 'Content-Type': 'application/json', Authorization: a.token } });
  return { status: res.status, body: await res.json() };
}`;

type Answer = { status: number; body: any };

/** The browser's own fetch and multipart encoding, from the opener page. */
function post(page: Page, endpoint: string, fields: [string, string][], token?: string): Promise<Answer> {
  // The arguments are written into the script as JSON, which is also a valid JavaScript literal. A
  // missing token becomes null because JSON would drop an undefined property, and the page's code
  // leaves out the Authorization header only on exactly null.
  return page.evaluate(`(${POST_IN_PAGE})(${JSON.stringify({ endpoint, fields, token: token ?? null })})`);
}

function get(page: Page, endpoint: string, email: string, token: string): Promise<Answer> {
  return page.evaluate(`(${GET_IN_PAGE})(${JSON.stringify({ endpoint, email, token })})`);
}

describe('the Google sign-in page', () => {
  it('signs in as a sample account, and the token works once', async () => {
    const page = await opener();
    const result = await signInThrough(page, 'google', (popup) => popup.getByRole('button', { name: /Ben Okafor/ }).click());
    expect(result).toMatchObject({ source: 'quelora-standin-signin', provider: 'google', type: 'success' });
    expect(result.user).toEqual({ email: 'ben+training@example.test', name: 'Ben Okafor', photo: null });
    // Sent without a backend token: this call is the one that gives it, in exchange for the
    // identity token.
    const first = await post(page, 'user_auth/verify_google_token', [['id_token', result.idToken]]);
    expect(first.status).toBe(200);
    // The very same identity token again: the first exchange used it up, so now the answer must be
    // 401.
    const again = await post(page, 'user_auth/verify_google_token', [['id_token', result.idToken]]);
    expect(again).toEqual({ status: 401, body: { success: false, error: expect.any(String) } });
    const added = await post(
      page,
      'user/add_user',
      [
        ['email', result.user.email],
        ['name', 'Ben Okafor'],
        ['language', 'en'],
        ['emails', '1'],
      ],
      first.body.token,
    );
    // The answer must report the account as already existing, with the address and name of the
    // sample.
    expect(added.body).toMatchObject({ existing_user: true, user: { email: 'ben+training@example.test', name: 'Ben Okafor' } });
  });

  it('signs in as a typed account, showing what was typed as text', async () => {
    const page = await opener();
    // If the page put this name in as markup, the broken image would run its handler and set
    // `window.hacked`.
    const name = '<img src=x onerror="window.hacked=1">Zed';
    const result = await signInThrough(page, 'google', async (popup) => {
      await popup.getByLabel('E-mail', { exact: true }).fill('zed+typed@example.test');
      await popup.getByLabel('Name').fill(name);
      await popup.getByLabel('Picture address').fill('https://pictures.example.test/zed.png');
      // Two checks belong together here: the summary holds the tags as literal characters, and the
      // handler has not run.
      await expect(popup.locator('#summary').textContent()).resolves.toContain(name);
      expect(await popup.evaluate(() => (window as any).hacked)).toBeUndefined();
    });
    expect(result.user).toEqual({ email: 'zed+typed@example.test', name, photo: 'https://pictures.example.test/zed.png' });
  });

  it('tells the opener of a cancel', async () => {
    const page = await opener();
    // Opened by hand rather than through signInThrough, which would press Continue.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.evaluate(() => void window.open('/standin-signin/google'))]);
    await Promise.all([popup.waitForEvent('close'), pressAndClose(popup, 'Cancel')]);
    await page.waitForFunction(() => (window as any).messages.length > 0);
    expect((await page.evaluate(() => (window as any).messages[0].data)).type).toBe('cancel');
  });
});

describe('the Apple sign-in page', () => {
  it('signs in a typed account with a hidden e-mail; the verify gives the real one', async () => {
    const page = await opener();
    const result = await signInThrough(page, 'apple', async (popup) => {
      // `exact` is needed because label matching otherwise accepts any part of a label in any
      // case, and "Hide my e-mail" would match as well.
      await popup.getByLabel('E-mail', { exact: true }).fill('ava@example.test');
      await popup.getByLabel('Given name (optional)').fill('Ava');
      await popup.getByLabel('Hide my e-mail').check();
      await popup.getByLabel('Credential state to report').selectOption('REVOKED');
    });
    // The family name was left blank and must arrive as null, not as an empty text.
    expect(result).toMatchObject({
      provider: 'apple',
      type: 'success',
      fullName: { givenName: 'Ava', familyName: null },
      credentialState: 'REVOKED',
    });
    // The opener sees only a relay address; the typed one comes out of the verify call below.
    expect(result.email).toMatch(/@privaterelay\.example\.test$/);
    const verify = await post(page, 'user_auth/verify_apple_token', [
      ['id_token', result.identityToken],
      ['app_id', 'app.Quelora'],
    ]);
    expect(verify.body).toEqual({ token: expect.any(String), email: 'ava@example.test' });
    // Apple's identity token is also good for one exchange only.
    expect(
      (
        await post(page, 'user_auth/verify_apple_token', [
          ['id_token', result.identityToken],
          ['app_id', 'app.Quelora'],
        ])
      ).status,
    ).toBe(401);
  });

  it('signs in a sample account, sets and gets through the browser, and keeps it across a restart', async () => {
    const page = await opener();
    const result = await signInThrough(page, 'apple', (popup) => popup.getByRole('button', { name: /Chloé Martin/ }).click());
    const email = 'chloe.martin@example.test';
    expect(result.email).toBe(email);
    const { body } = await post(page, 'user_auth/verify_apple_token', [
      ['id_token', result.identityToken],
      ['app_id', 'app.Quelora'],
    ]);
    // Holds an en dash and an umlaut, so the comparisons below also show that the text survives
    // the multipart encoding and the storage unchanged.
    const text = '[{"id":1712345678901,"title":{"en":"Morgen – früh & spät"}}]';
    expect(
      (
        await post(
          page,
          'user_custom_workouts/set',
          [
            ['user_email', email],
            ['data', text],
          ],
          body.token,
        )
      ).body,
    ).toEqual({ success: true });
    // The workouts come back as the same string that was sent, not as parsed JSON.
    expect((await get(page, 'user_custom_workouts/get', email, body.token)).body).toEqual({ data: { data: text } });

    const port = standin.port;
    await standin.close();
    standin = await startStandin({ port, webRoot: 'none', dataDir });
    // The token from before the restart is used again, so it has to outlive the restart as well as
    // the workouts.
    expect((await get(page, 'user_custom_workouts/get', email, body.token)).body).toEqual({ data: { data: text } });
  });

  it('tells the opener of a cancel', async () => {
    const page = await opener();
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.evaluate(() => void window.open('/standin-signin/apple'))]);
    await Promise.all([popup.waitForEvent('close'), pressAndClose(popup, 'Cancel')]);
    await page.waitForFunction(() => (window as any).messages.length > 0);
    // The whole message is compared, so a cancel may carry no account fields.
    expect(await page.evaluate(() => (window as any).messages[0].data)).toEqual({
      source: 'quelora-standin-signin',
      provider: 'apple',
      type: 'cancel',
    });
  });
});

describe('looks', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('both pages at %s width', async (label, viewport) => {
    const { page, errors } = await openPage(browser, { viewport });
    // Visited directly instead of as a popup, since only the drawing matters here. The screenshots
    // are saved but not compared; the check is that neither page reported an error.
    await page.goto(`${standin.url}/standin-signin/google`);
    await page.getByRole('button', { name: /Ada Lovelace/ }).click();
    await page.screenshot({ path: `e2e/artifacts/signin-google-${label}.png`, fullPage: true });
    await page.goto(`${standin.url}/standin-signin/apple`);
    await page.getByLabel('E-mail', { exact: true }).fill('ava@example.test');
    await page.getByLabel('Given name (optional)').fill('Ava');
    await page.getByLabel('Family name (optional)').fill('Lindqvist');
    await page.screenshot({ path: `e2e/artifacts/signin-apple-${label}.png`, fullPage: true });
    expect(errors).toEqual([]);
  });
});
