// The Settings tab on the web build against the stand-ins: the daily and
// come-back notifications in the page's scheduler, the language dialog with
// the push topics, the cloud account's rows and its deletion, the iOS build's
// rows, and "delete all data" starting the app afresh. Screenshots of the tab
// and the language dialog land in e2e/artifacts.

import { mkdirSync } from 'fs';
import { join } from 'path';

import type { Page } from 'playwright-core';

import { startStandin, type Standin } from '../tools/standin/server';
import { hasIosExport, IOS_WEB_ROOT, resetAppForEachTest } from './support/app';
import { PHONE, TABLET, openPage, type Viewport } from './support/browser';
import { reachTabs, reachTabsWith } from './support/flows';
import { signInWithGoogle } from './support/signIn';

const { app, control, freshPage } = resetAppForEachTest();
const ARTIFACTS = join(__dirname, 'artifacts');
const SAMPLE = { name: 'Ada Lovelace', email: 'ada.lovelace@example.test' };
const PLAN_CARD = 'LevelCard.full-body-30.1';

/**
 * Just the members read below are typed. A daily trigger has an hour but no weekday, so both are
 * optional.
 */
interface Scheduled {
  identifier: string;
  trigger: { type: string; hour?: number; minute?: number; weekday?: number };
  channelId?: string;
  content: { title?: string; body?: string };
}

/**
 * The page keeps its schedule in a global. Before anything has set it, the answer is an empty list
 * and not undefined.
 */
const schedule = (page: Page) =>
  page.evaluate(() => (window as { __queloraNotifications?: unknown[] }).__queloraNotifications ?? []) as Promise<Scheduled[]>;
const topics = (page: Page) => page.evaluate(() => (window as { __queloraPushTopics?: string[] }).__queloraPushTopics ?? []);
/**
 * Keys with the quelora- prefix are left out of the lists compared before and after the wipe.
 * Sorting makes the order of storage irrelevant.
 */
const appKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => !key.startsWith('quelora-'))
      .sort(),
  ) as Promise<string[]>;

/** Waits until the scheduler holds exactly these identifiers (the start-up schedules them without waiting). */
async function waitForSchedule(page: Page, ids: string[]) {
  // The function is polled inside the page, so the ids go in as an argument. Both sides are sorted
  // before they are compared, so order doesn't matter, but an extra, missing or repeated
  // identifier keeps it waiting until the 15 seconds run out.
  await page.waitForFunction(
    (wanted) => {
      const held = ((window as { __queloraNotifications?: { identifier: string }[] }).__queloraNotifications ?? []).map(
        (n) => n.identifier,
      );
      return JSON.stringify(held.sort()) === JSON.stringify([...wanted].sort());
    },
    ids,
    { timeout: 15000 },
  );
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-screen').waitFor();
}

async function shoot(page: Page, name: string) {
  // With recursive set, a folder that already exists is no error, so any test may be the first to
  // take a screenshot.
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(ARTIFACTS, `settings-${name}.png`) });
}

/**
 * The first is the 9 o'clock notification and the second the one at 21 o'clock, as the first test
 * below checks.
 */
const DAILY = ['123456779', '123456799'];
const AT_START = ['APP_USE_REMINDER', ...DAILY];

describe('the notifications of the Settings tab', () => {
  it('after the first run: the come-back reminder and the daily pair, all on Quelora, kept over a reload; the daytime switch clears and brings back the pair', async () => {
    const { page, errors } = await freshPage();
    await reachTabs(page, app.server.url);
    await waitForSchedule(page, AT_START);
    const held = await schedule(page);
    // Sorting rows of arrays compares them as joined text, so the identifier decides, and digits
    // come before letters. The expected rows are written in that order.
    expect(held.map((n) => [n.identifier, n.trigger.type, n.trigger.hour, n.channelId]).sort()).toEqual([
      ['123456779', 'daily', 9, 'Quelora'],
      ['123456799', 'daily', 21, 'Quelora'],
      ['APP_USE_REMINDER', 'weekly', 20, 'Quelora'],
    ]);
    const inFour = new Date();
    inFour.setDate(inFour.getDate() + 4);
    // The scheduler counts weekdays from 1 for Sunday, while getDay() counts from 0, hence the +
    // 1. On a Wednesday, four days ahead is Sunday: getDay() gives 0 and the trigger must hold 1.
    // The sum is done in the page, by its own clock.
    expect(held.find((n) => n.identifier === 'APP_USE_REMINDER')?.trigger.weekday).toBe(
      await page.evaluate(() => {
        const d = new Date();
        d.setDate(d.getDate() + 4);
        return d.getDay() + 1;
      }),
    );

    await page.reload();
    await page.getByTestId(PLAN_CARD).waitFor();
    // The start after a reload schedules again, so the exact list shows that nothing was lost and
    // nothing was added twice.
    expect((await schedule(page)).map((n) => n.identifier).sort()).toEqual([...AT_START].sort());

    await openSettings(page);
    const daytime = page.getByRole('switch', { name: 'Daytime reminder' });
    await daytime.click();
    // Switching off must take away the pair and leave the come-back reminder, which doesn't belong
    // to this switch.
    await waitForSchedule(page, ['APP_USE_REMINDER']);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('@settings')))!).periodicalNotifications).toBe(false);
    await daytime.click();
    await waitForSchedule(page, AT_START);
    expect(errors).toEqual([]);
  });
});

describe('the language dialog', () => {
  it('previews Korean and cancels with nothing changed; saving German turns every tab German and moves the push topic', async () => {
    const { page, errors } = await freshPage();
    await reachTabs(page, app.server.url);
    expect(await topics(page)).toEqual(['all', 'en']);
    await openSettings(page);
    await page.getByTestId('settings-language-row').click();
    // Choosing a language changes the dialog's own texts before anything is saved, which is why
    // the Korean title can be awaited here.
    await page.getByTestId('LanguageModal.ko').click();
    await page.getByText('언어 변경').waitFor();
    await page.getByRole('radio', { name: '한국인 (기계 번역)' }).waitFor();
    await shoot(page, 'language-dialog-ko');
    await page.getByTestId('LanguageModal.cancel').click();
    await page.getByTestId('LanguageModal').waitFor({ state: 'detached' });
    // The preview must not have reached the stored settings or the push topics, so both are read
    // again after the cancel.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('@settings')))!).language).toBe('en');
    expect(await topics(page)).toEqual(['all', 'en']);
    await page.getByText('Change language').waitFor();

    await page.getByTestId('settings-language-row').click();
    await page.getByTestId('LanguageModal.de').click();
    await page.getByTestId('LanguageModal.save').click();
    await page.getByTestId('LanguageModal').waitFor({ state: 'detached' });
    await page.getByText('Sprache ändern').waitFor();
    // The topic may change after the dialog has closed, so it is awaited. The exact text also
    // demands that the topic for English is gone.
    await page.waitForFunction(() => JSON.stringify((window as { __queloraPushTopics?: string[] }).__queloraPushTopics) === '["all","de"]');
    // Every tab's label, and the tab shown, in German.
    for (const [tab, text] of [
      ['tab-Plan', 'Pläne'],
      ['tab-Explore', 'Entdecken'],
      ['tab-Achievements', 'Erfolge'],
      ['tab-Reports', 'Berichte'],
      ['tab-Settings', 'Einstellungen'],
    ]) {
      await page.getByTestId(tab).getByText(text, { exact: true }).waitFor();
    }
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('@settings')))!)).toMatchObject({ language: 'de', voicePerson: '' });
    expect(errors).toEqual([]);
  });
});

describe('the cloud account', () => {
  it('signed in with Google shows rows 2 and 5; deleting the cloud account sends the four resets in order and the device keeps its data', async () => {
    const { page, errors } = await freshPage();
    await reachTabs(page, app.server.url);
    await openSettings(page);
    // Signed out, both rows must be missing, which gives the waits for them after the sign-in
    // their meaning.
    expect(await page.getByTestId('settings-delete-cloud-row').count()).toBe(0);
    expect(await page.getByTestId('settings-email-row').count()).toBe(0);
    await shoot(page, 'signed-out-light-phone');
    await signInWithGoogle(page, SAMPLE);
    await openSettings(page);
    await page.getByTestId('settings-delete-cloud-row').waitFor();
    await page.getByTestId('settings-email-row').waitFor();
    await shoot(page, 'signed-in-light-phone');

    // The copy is made after the sign-in, so what the sign-in itself stored doesn't count as a
    // change made by the deletion.
    const before = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
    // Requests sent by the sign-in would otherwise fill the first four places that are compared
    // below.
    await control().backend.clearRequests();
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByTestId('settings-delete-cloud-row').click();
    await page.getByText('Cloud data deleted!').waitFor();
    // The success message has already shown, so the resets have been sent. Other methods are
    // dropped, and requests after the fourth are not looked at.
    const sent = (await control().backend.requests()).filter((r) => r.method === 'POST').map((r) => r.endpoint);
    expect(sent.slice(0, 4)).toEqual([
      'user_progress/add_progress',
      'user_custom_workouts/set',
      'user_settings/update_data',
      'user_dimmensions/set',
    ]);
    await page.getByTestId('settings-cloud-subtitle').getByText('Sign in and synchronize your data').waitFor();
    const after = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
    for (const [key, value] of Object.entries(before)) {
      // The deletion signs the account out and switches the sync off, so these two keys may
      // change. Every other key from before must hold the same text.
      if (key === '@settings' || key === '@current_user') continue;
      // The key is compared along with its value so that a failure names the key.
      expect([key, after[key]]).toEqual([key, value]);
    }
    expect(JSON.parse(after['@settings'])).toMatchObject({ cloudSync: false, syncToFit: false });
    expect(errors).toEqual([]);
  });
});

describe('delete all data', () => {
  it('leaves no notification and none of the earlier keys, shows the first-run choice, then the tabs; a tap and a plan link then act once', async () => {
    // The messages are set before the app first asks for them, so that both bars are there to be
    // opened and read below.
    await control().setAppMessages({ reply: 'both', android: 'same', modalVersion: '7' });
    const { page, errors } = await freshPage();
    // The app is started from a plan link on purpose: after the wipe, the same page must not
    // follow it again.
    await reachTabs(page, `${app.server.url}/plan_id/206`);
    await page.getByTestId('exercise-day').waitFor();
    await page.getByTestId('exercise-day').getByTestId('header-back').click();
    await page.getByTestId('PlansExploreModal.button').click();
    await page.getByTestId('PlansExploreModal').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Plan').click();
    // The wipe needs something to remove, so the start-up's notifications have to be in place
    // first.
    await waitForSchedule(page, AT_START);
    // The release notes and the developer note read before the wipe.
    for (const [bar, box, button] of [
      ['ReleaseNotes.bar', 'ReleaseNotes', 'ReleaseNotes.great'],
      ['DeveloperNote.bar', 'DeveloperNote', 'DeveloperNote.close'],
    ]) {
      await page.getByTestId(`${bar}.view`).click();
      await page.getByTestId(`${box}.box`).waitFor();
      await page.getByTestId(button).click();
      await page.getByTestId(box).waitFor({ state: 'detached' });
    }
    // The list is taken after both notes were read, so whatever reading them stored must be gone
    // after the wipe too.
    const earlier = await appKeys(page);
    expect(earlier).toContain('@settings');

    await openSettings(page);
    page.once('dialog', (dialog) => {
      expect(dialog.message()).toContain('Are you sure to reset app and delete all data?');
      void dialog.accept();
    });
    await page.getByTestId('settings-delete-all-row').click();
    await page.getByTestId('Start.start').waitFor({ timeout: 30000 });
    // This has to be read on the first-run choice, because the notifications come back once Start
    // is clicked.
    expect(await schedule(page)).toEqual([]);
    const left = await appKeys(page);
    // Only what the first start writes again while it downloads the content is there.
    const FIRST_START_WRITES = ['@dataDownloaded', '@forceUpdateFromCodeVersion', '@localResourcesVersion'];
    // A key fails here if it was there before the wipe and is not one the first start writes
    // again. Keys that are new are allowed.
    expect(left.filter((key) => earlier.includes(key) && !FIRST_START_WRITES.includes(key))).toEqual([]);
    expect(left).not.toContain('@settings');
    await page.getByTestId('Start.start').click();
    // The new tabs, over the old ones that still lie below.
    await page.getByRole('tab', { name: 'Plans', selected: true }).waitFor();
    await waitForSchedule(page, AT_START);
    // The release notes and the read note show again.
    await page.getByTestId('ReleaseNotes.bar').last().waitFor();
    await page.getByTestId('DeveloperNote.bar').last().waitFor();
    // The start link is not followed a second time by the new Plan tab.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('exercise-day').count()).toBe(0);

    // A tapped notification shows its alert once, though the old tabs still lie below.
    const alerts: string[] = [];
    // A lasting listener is used and not once(), so that a second alert would be recorded too.
    // Each must be accepted, since an open alert blocks the page.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    // If the hook were missing, the optional call would give undefined and fail here, before the
    // alerts are counted.
    expect(
      await page.evaluate(() =>
        (window as { __queloraFireNotification?: (id: string, how: string) => boolean }).__queloraFireNotification?.('123456779', 'tapped'),
      ),
    ).toBe(true);
    // The wait leaves time for a second alert from the old tabs, which the exact one-item list
    // below would then show.
    await page.waitForTimeout(800);
    expect(alerts).toEqual(['Dunmarrow\n\nGood morning! Start a day with workout']);
    expect(errors).toEqual([]);
  });
});

describe('screens', () => {
  // The first column names both the test and its screenshot, so it must stay unique or one picture
  // would overwrite another.
  it.each([
    ['dark-phone', PHONE, 'dark', 'en'],
    ['light-tablet', TABLET, 'light', 'en'],
    ['dark-tablet', TABLET, 'dark', 'en'],
    ['german-light-phone', PHONE, 'light', 'de'],
    ['arabic-light-phone', PHONE, 'light', 'ar'],
  ] as [string, Viewport, 'light' | 'dark', string][])('%s', async (name, viewport, theme, language) => {
    const { page, errors } = await freshPage({ viewport });
    await reachTabsWith(page, app.server.url, language, theme);
    await openSettings(page);
    await shoot(page, name);
    expect(errors).toEqual([]);
  });
});

// Without an iOS export on the machine, the group is reported as skipped and doesn't fail.
(hasIosExport() ? describe : describe.skip)('the iOS build', () => {
  let standin: Standin;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so this second server can't clash with the one
    // the other tests use.
    standin = await startStandin({ port: 0, webRoot: IOS_WEB_ROOT });
  });
  afterAll(() => standin.close());

  it('shows none of the Android rows, and the rate row opens the iOS store page', async () => {
    // This page is opened directly in the shared browser, and the test closes its context itself
    // at the end.
    const { context, page, errors } = await openPage(app.browser);
    await reachTabs(page, standin.url);
    await openSettings(page);
    for (const id of [
      'settings-fit-row',
      'settings-fit-settings-row',
      'settings-tts-engine-row',
      'settings-share-android-row',
      'settings-fit-policy-row',
    ]) {
      // The id stands next to the count so that a failure tells which row was found.
      expect([id, await page.getByTestId(id).count()]).toEqual([id, 0]);
    }
    await page.getByText('Share with friends', { exact: true }).waitFor();
    // The wait starts before the click and is awaited later, because the new page may open while
    // the click is still running.
    const store = context.waitForEvent('page');
    await page.getByTestId('settings-rate-row').click();
    // Only the path is compared, so the check doesn't depend on the host or on any query.
    expect(new URL((await store).url()).pathname).toBe('/store/ios/app/Quelora/');
    expect(errors).toEqual([]);
    await context.close();
  });
});
