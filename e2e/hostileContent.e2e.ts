// Hostile archives, bundles and stored values on the web build: a failed
// refresh leaves the stored content and progress as they were, and one broken
// progress key asks for a restart once and then lets the user in.
import { strToU8, zipSync } from 'fflate';
import type { Page } from 'playwright-core';

import { buildBundle } from '../tools/standin/content/bundle';
import { resetAppForEachTest } from './support/app';
import { goOffline } from './support/browser';
import { reachTabs } from './support/flows';

const { app, control, freshPage } = resetAppForEachTest();

// Every stored file as base64 by name; passed as text so the page's code stays as written.
const STORED_FILES = `new Promise((resolve, reject) => {
  const open = indexedDB.open('quelora-documents');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const store = open.result.transaction('files').objectStore('files');
    const keys = store.getAllKeys();
    const values = store.getAll();
    values.onsuccess = () => {
      const out = {};
      keys.result.forEach((k, i) => {
        let text = '';
        const bytes = values.result[i];
        for (let j = 0; j < bytes.length; j++) text += String.fromCharCode(bytes[j]);
        out[k] = btoa(text);
      });
      resolve(out);
    };
  };
})`;

/**
 * A string is evaluated as an expression and its promise awaited. Keys and values come from two
 * requests on one store, both in key order, so index i pairs them; the keys were asked for first
 * and are ready when the values arrive.
 */
const storedFiles = (page: Page) => page.evaluate(STORED_FILES) as Promise<Record<string, string>>;

// The archive files themselves are replaced by every download; everything else must stay.
async function storedContent(page: Page): Promise<Record<string, string>> {
  const all = await storedFiles(page);
  delete all['cdn-images.zip'];
  delete all['dynamic-images.zip'];
  return all;
}
/**
 * Copies every stored key into a plain object, so two moments can be compared after the page has
 * changed or reloaded.
 */
const storedKeys = (page: Page) => page.evaluate(() => ({ ...localStorage }));
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('a hostile refresh', () => {
  it('an archive naming content files, with the other one over a limit, leaves content, pictures and progress whole, also offline', async () => {
    const { context, page } = await freshPage();
    await reachTabs(page, app.server.url);
    const filesBefore = await storedContent(page);
    const keysBefore = await storedKeys(page);

    // The raised version makes the reload fetch the content again; without it the faulty archives
    // might not be asked for at all.
    await control().raiseVersion();
    // Uses the names of real content files, one of them behind "./", which leads to the same
    // place. The JSON in them parses but has the wrong form, so a file unpacked over the content
    // would show up in the comparison below.
    const naming = zipSync({ 'workouts.json': strToU8('"oops"'), './workout_days.json': strToU8('null'), 'rest.svg': strToU8('x') });
    await control().setFault('staticArchive', { kind: 'body', base64: base64(naming), type: 'application/zip' });
    // 20,000,000 zero bytes shrink to a tiny zip, so it is the unpacked size that goes over the
    // limit, not the download.
    await control().setFault('dynamicArchive', {
      kind: 'body',
      base64: base64(zipSync({ 'bomb.png': new Uint8Array(20_000_000) })),
      type: 'application/zip',
    });
    await page.reload();
    await page.getByTestId('tab-Plan').waitFor({ timeout: 20000 });
    const filesAfter = await storedContent(page);
    // The names are compared before the contents, so a missing or added file fails with a short
    // list rather than with long base64 texts.
    expect(Object.keys(filesAfter).sort()).toEqual(Object.keys(filesBefore).sort());
    expect(filesAfter).toEqual(filesBefore);
    // Covers progress, settings and the content version in one comparison: the failed refresh may
    // not change a single key.
    expect(await storedKeys(page)).toEqual(keysBefore);

    // A new page in the same context shares its storage, so it opens with what the failed refresh
    // left behind.
    const offline = await context.newPage();
    await goOffline(offline);
    await offline.goto(app.server.url);
    await offline.getByTestId('tab-Plan').waitFor({ timeout: 20000 });
    expect(await offline.getByTestId('RestartRequest').count()).toBe(0);
    await offline.close();
  });

  // Starts from a good bundle and strips the exercises down to their id, so nothing but the
  // missing fields can be the reason for refusing it.
  const bareExercises = () => {
    const data = buildBundle();
    return { ...data, workouts: data.workouts.map(({ id }) => ({ id })) };
  };
  // The second column holds functions, called inside the test, so a bundle is built when its case
  // runs.
  it.each([
    ['a list of exercises that is a text', () => ({ workouts: 'oops' })],
    ['exercises that hold only their id', bareExercises],
  ])('a bundle with %s keeps the stored content and its version', async (_label, data) => {
    const { page } = await freshPage();
    await reachTabs(page, app.server.url);
    const workouts = (await storedFiles(page))['workouts.json'];
    await control().raiseVersion();
    // The answer claims success and is valid JSON, so it has to be turned down for the form of its
    // data.
    await control().setFault('bundle', {
      kind: 'body',
      text: JSON.stringify({ success: true, data: data() }),
      type: 'application/json',
    });
    await page.reload();
    await page.getByTestId('tab-Plan').waitFor({ timeout: 20000 });
    expect((await storedFiles(page))['workouts.json']).toBe(workouts);
    // The version must stay with the content it belongs to, although the server's has been raised.
    await expect(page.evaluate(() => localStorage.getItem('@localResourcesVersion'))).resolves.toBe('12');
  });
});

describe('an unreadable progress key', () => {
  it('asks for a restart once, then the tabs open with the other data kept', async () => {
    const { page } = await freshPage();
    await reachTabs(page, app.server.url);
    // A text cut off in the middle, which JSON.parse refuses.
    await page.evaluate(() => localStorage.setItem('@full-body-30ExerciseData', '[{"id":1,'));
    await page.reload();
    await page.getByTestId('RestartRequest').waitFor({ timeout: 20000 });
    // Stands for the restart the user is asked for; the next start must get through without asking
    // again.
    await page.reload();
    await page.getByTestId('tab-Plan').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('RestartRequest').count()).toBe(0);
    const keys = await storedKeys(page);
    // The unreadable text is moved under a prefixed key unchanged, and the original key is gone,
    // so it can't stop the next start.
    expect(keys['@unreadable:@full-body-30ExerciseData']).toBe('[{"id":1,');
    expect(keys['@full-body-30ExerciseData']).toBeUndefined();
    expect(keys['@settings']).toBeDefined();
  });
});

describe('corrupt stored records', () => {
  // A value of every user record that the app can't use: texts that don't parse and values of another form.
  const CORRUPT: Record<string, string> = {
    '@settings': '["not a record"]',
    '@workoutStatsDaily': '{"date":1',
    '@workoutStatsFull': '[1,2]',
    '@core-strength-30ExerciseData': '{"days":',
    '@fat-burn-30ExerciseData': '7',
    '@saved_201': '{"id":3,',
    '@bmi': '{"weight":{"kg":70}}',
    '@weightData': '[{"date":',
    '@heightData': '[5]',
    '@favorites': '{"not":"a list"}',
    '@favoriteWorkouts': '[3,',
    '@customExercises': '[7]',
    '@reminders': '{"key":1}',
    '@betterThan': 'not a figure',
    '@betterThanInLevel': '{',
    '@recentPlans': '{"201":true}',
    '@current_user': '[',
    '@faqData': '{"faq":',
    '@askReview': 'many',
    '@info_message_modal_version': '{}',
    '@carouselIndex_core-strength-30': 'left',
  };

  it('lock nobody out and cost no other key: the tabs open, the screens that read them open, every key is kept', async () => {
    const { page } = await freshPage();
    await reachTabs(page, app.server.url);
    await page.evaluate((values: Record<string, string>) => {
      for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);
    }, CORRUPT);
    // Taken after the corrupt values are written, so it holds them together with the untouched
    // keys.
    const before = await storedKeys(page);
    await page.reload();
    // An unreadable progress text asks for a restart once, then is kept aside.
    await page.getByTestId('tab-Plan').or(page.getByTestId('RestartRequest')).first().waitFor({ timeout: 20000 });
    if (await page.getByTestId('RestartRequest').isVisible()) {
      await page.reload();
      await page.getByTestId('tab-Plan').waitFor({ timeout: 20000 });
    }
    for (const tab of ['tab-Reports', 'tab-Explore', 'tab-Settings', 'tab-Plan']) {
      await page.getByTestId(tab).click();
      await page.waitForTimeout(500);
      // Explore's introduction, on a first visit.
      if (tab === 'tab-Explore') await page.getByTestId('PlansExploreModal.button').click({ timeout: 3000 });
    }
    const after = await storedKeys(page);
    // Every key must still exist or be set aside under its prefix with the same text. The key's
    // name is put in both compared objects so that a failure tells which one was lost.
    for (const [key, value] of Object.entries(before)) {
      const keptAside = after[`@unreadable:${key}`] === value;
      expect({ key, kept: key in after || keptAside }).toEqual({ key, kept: true });
      // A corrupt value stays as it was (or aside), for nothing to be lost, until its record is next written whole.
      if (key in CORRUPT && !keptAside) expect({ key, value: after[key] }).toEqual({ key, value });
    }
  });
});
