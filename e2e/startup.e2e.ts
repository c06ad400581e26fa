import type { Page } from 'playwright-core';

import { resetAppForEachTest } from './support/app';
import { goOffline } from './support/browser';
import { reachTabs } from './support/flows';

const { app, control, freshPage } = resetAppForEachTest();

const startView = (page: Page, view: string) => page.getByTestId(`Start.${view}`);

// Passed as text, so the test runner's compiler leaves the page's code alone.
const LIST_STORED_FILES = `new Promise((resolve, reject) => {
  const open = indexedDB.open('quelora-documents');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const req = open.result.transaction('files').objectStore('files').getAllKeys();
    req.onsuccess = () => resolve(req.result);
  };
})`;

/** The names of the files in the web build's document directory. */
async function storedFileNames(page: Page): Promise<string[]> {
  // Evaluating the text yields a promise, which Playwright waits for; the result is the list of
  // keys in the `files` store.
  return (await page.evaluate(LIST_STORED_FILES)) as string[];
}

describe('first start and later starts', () => {
  it('installs the content with its progress, takes German and dark, and reaches the tabs', async () => {
    const { page, errors } = await freshPage();
    // Hold the second archive back a moment so the progress view can be seen.
    await control().setFault('dynamicArchive', { kind: 'delayHead', ms: 1500 }, 1);
    await page.goto(app.server.url);
    // Catches a passing state: the delay set above keeps this step on screen long enough to be
    // found.
    await page.getByText(/^Updating resources\.\.\.2\/3$/).waitFor();
    await startView(page, 'choice').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/start-choice-en.png' });
    await expect(page.getByTestId('Start.check.en').isVisible()).resolves.toBe(true);

    await page.getByTestId('Start.language.de').click();
    await page.getByText('Willkommen', { exact: false }).first().waitFor();
    await page.getByTestId('Start.themeRow').click();
    await page.getByTestId('DarkModeModal.choice1').click();
    await page.getByTestId('DarkModeModal.save').click();
    await page.getByTestId('DarkModeModal').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'e2e/artifacts/start-choice-de-dark.png' });
    await page.getByTestId('Start.start').click();
    await page.getByTestId('tab-Plan').waitFor();
    // A pattern tied to the end, because the tab's text may hold something before the label.
    expect(await page.getByTestId('tab-Settings').innerText()).toMatch(/Einstellungen\s*$/);

    const stored = await page.evaluate(() => ({
      settings: JSON.parse(localStorage.getItem('@settings') ?? '{}'),
      version: localStorage.getItem('@localResourcesVersion'),
      done: localStorage.getItem('@firstTimeSettingsDone'),
    }));
    // The dialog's `choice1` is stored as `darkMode: 1`, and the language as its code.
    expect(stored).toMatchObject({ settings: { language: 'de', darkMode: 1 }, version: '12', done: '1' });
    expect(errors).toEqual([]);
  });

  it('reuses the stored content offline, and refreshes it when the content version rises', async () => {
    const { context, page } = await freshPage();
    await reachTabs(page, app.server.url);

    // A second page in the same context shares the first page's storage, so it can open the tabs
    // from what was installed there.
    const offline = await context.newPage();
    await goOffline(offline);
    await offline.goto(app.server.url);
    await offline.getByTestId('tab-Plan').waitFor();
    await offline.close();

    // Forgets the requests of the first install; otherwise they alone would satisfy the check
    // below.
    await control().clearRequests();
    await control().raiseVersion();
    await page.reload();
    await page.getByTestId('tab-Plan').waitFor();
    const fetched = (await control().requests()).map((r) => r.endpoint);
    // `arrayContaining` asks for these four in any order and allows further requests.
    expect(fetched).toEqual(expect.arrayContaining(['version', 'bundle', 'staticArchive', 'dynamicArchive']));
    await expect(page.evaluate(() => localStorage.getItem('@localResourcesVersion'))).resolves.toBe('13');
  });
});

// The table ties each kind of failure to its text: a 503 and an answer that takes 6 seconds both
// count as maintenance, while unreadable, refused, missing or cut content gives the general error.
describe('a failing first install ends in its view, and "try again" recovers', () => {
  it.each([
    ['the bundle answers 503', 'bundle', { kind: 'status', status: 503 }, 'Our servers are under maintenance'],
    ['the bundle answers too late', 'bundle', { kind: 'delayHead', ms: 6000 }, 'Our servers are under maintenance'],
    ['the bundle is not JSON', 'bundle', { kind: 'notJson' }, 'Something went wrong!'],
    ['the bundle says it failed', 'bundle', { kind: 'successFalse' }, 'Something went wrong!'],
    ['the static archive is missing', 'staticArchive', { kind: 'status', status: 404 }, 'Something went wrong!'],
    ['the dynamic archive is cut short', 'dynamicArchive', { kind: 'truncatedZip' }, 'Something went wrong!'],
  ] as const)('%s', async (_label, endpoint, fault, text) => {
    const { page } = await freshPage();
    await control().setFault(endpoint, fault);
    await page.goto(app.server.url);
    // The wait must be longer than the 6 second delay in the table.
    await startView(page, 'error').waitFor({ timeout: 15000 });
    await page.getByText(text, { exact: false }).first().waitFor();
    // Cleared before the press, so that the new attempt gets good answers and can go on to the
    // choice view.
    await control().clearFault();
    await page.getByTestId('Start.tryAgain').click();
    await startView(page, 'choice').waitFor({ timeout: 15000 });
  });

  it.each([
    ['an entry climbing out of the folder', { kind: 'zipEscape' }],
    ['an entry with an absolute path', { kind: 'zipAbsolute' }],
  ] as const)('an archive with %s installs without it', async (_label, fault) => {
    const { page } = await freshPage();
    await control().setFault('staticArchive', fault);
    await reachTabs(page, app.server.url);
    const names = await storedFileNames(page);
    // Shows that the rest of the archive was installed; without this, an empty store would pass
    // the next check too.
    expect(names).toContain('workouts.json');
    expect(names.some((n) => n.includes('escape') || n.includes('abs.txt'))).toBe(false);
  });

  it('a refresh that fails keeps the stored content and still opens the tabs', async () => {
    const { page } = await freshPage();
    await reachTabs(page, app.server.url);
    // The raised version gives the reload a reason to fetch, and the cut archive then makes that
    // refresh fail.
    await control().raiseVersion();
    await control().setFault('dynamicArchive', { kind: 'truncatedZip' });
    await page.reload();
    await page.getByTestId('tab-Plan').waitFor({ timeout: 15000 });
    // Still 12 and not 13: a failed refresh must not record the new version as installed.
    await expect(page.evaluate(() => localStorage.getItem('@localResourcesVersion'))).resolves.toBe('12');
  });
});
