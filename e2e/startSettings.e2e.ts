// The start dialog between a day and the player in the browser: raise the
// load, change the rest time, look at the sound and voice dialogs, start,
// and find the loaded counts and the new rest in the run while the day's
// stored counts stay as they were.
import type { Page } from 'playwright-core';

import { appAndBrowserForFile } from './support/app';
import { PHONE, TABLET, openPage, type Viewport } from './support/browser';
import { reachTabs, reachTabsWith, openDayOne } from './support/flows';

const app = appAndBrowserForFile();

const PLAN_CARD = 'LevelCard.full-body-30.1';
const dialog = (page: Page) => page.getByTestId('start-settings');
const row = (page: Page, i: number) => page.getByTestId(`exercise-day-item-${i}`);

/**
 * The browser's speech engine replaced before the app loads: three voices and
 * a record of every line, each "spoken" in a moment. Headless Chromium has no voices.
 */
async function fakeSpeech(page: Page) {
  // Given as text: the test files are compiled, and a compiled function would call helpers the page lacks.
  await page.addInitScript(`
    const voices = [
      { voiceURI: 'voice-us', lang: 'en-US', name: 'Ann' },
      { voiceURI: 'voice-de', lang: 'de-DE', name: 'Jan' },
      { voiceURI: 'voice-gb', lang: 'en-GB', name: 'Bea' },
      { voiceURI: 'voice-de-at', lang: 'de-AT', name: 'Eva' },
    ];
    window.spoken = [];
    function Utterance(text) { this.text = text; }
    const engine = {
      getVoices: () => voices,
      speak(u) {
        window.spoken.push({ text: u.text, voice: u.voice && u.voice.voiceURI, rate: u.rate, pitch: u.pitch });
        setTimeout(() => u.onend && u.onend(), 50);
      },
      cancel() {},
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => engine });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { configurable: true, value: Utterance });
  `);
}

/** The counts of the day's rows as the list shows them: seconds of "mm:ss" or the repetitions of "xN". */
async function dayCounts(page: Page): Promise<number[]> {
  const items = page.getByTestId('exercise-day').getByTestId(/^exercise-day-item-\d+$/);
  const out: number[] = [];
  for (let i = 0; i < (await items.count()); i += 1) {
    const text = (await row(page, i).getByTestId('exercise-day-item.time').innerText()).trim();
    const clock = /^(\d+):(\d\d)$/.exec(text);
    out.push(clock ? Number(clock[1]) * 60 + Number(clock[2]) : Number(text.replace(/^x/, '')));
  }
  return out;
}

async function openPlanDayOne(page: Page) {
  await page.getByTestId(PLAN_CARD).click();
  await page.getByTestId('exercise-days').waitFor();
  await openDayOne(page);
}

async function openStartDialog(page: Page) {
  await page.getByTestId('exercise-day.start').click();
  await dialog(page).waitFor();
  // The dialog fades in over the day.
  await page.waitForTimeout(600);
}

/** The count the player shows; a timed exercise counts down, so a second or two may have gone. */
async function counterValue(page: Page): Promise<number> {
  return Number((await page.getByTestId('workout-counter.value').innerText()).trim());
}

describe('the start dialog', () => {
  it('starts day 1 at +20 % with a rest of 45 s, and the day keeps its counts', async () => {
    const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
    await fakeSpeech(page);
    await reachTabs(page, app.server.url);
    await openPlanDayOne(page);
    const base = await dayCounts(page);
    expect(base.length).toBeGreaterThanOrEqual(3);
    await openStartDialog(page);
    await page.screenshot({ path: 'e2e/artifacts/startSettings-dialog-phone-light.png' });

    const percent = dialog(page).getByTestId('start-settings.percent');
    const minutes = dialog(page).getByTestId('start-settings.minutes');
    const restRow = dialog(page).getByTestId('start-settings.restTime');
    await expect(percent.innerText()).resolves.toBe('0%');
    await expect(restRow.innerText()).resolves.toContain('30 sec');
    const estimate = (counts: number[], rest: number) =>
      `${Math.floor((counts.reduce((a, b) => a + b, 0) + (counts.length - 1) * rest + 10) / 60)} mins`;
    const loaded = base.map((c) => Math.round((c * 120) / 100));

    // Minus at 0 % does nothing; two steps up make +20 %.
    await dialog(page).getByTestId('start-settings.minus').click();
    await expect(percent.innerText()).resolves.toBe('0%');
    await dialog(page).getByTestId('start-settings.plus').click();
    await dialog(page).getByTestId('start-settings.plus').click();
    await expect(percent.innerText()).resolves.toBe('+20%');
    await expect(minutes.innerText()).resolves.toBe(estimate(loaded, 30));

    // The rest time: 45 s saved; the row and the estimate follow.
    await restRow.click();
    await page.getByTestId('RestTimeModal').waitFor();
    await page.getByTestId('RestTimeModal.choice45').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/startSettings-rest-phone-light.png' });
    await page.getByTestId('RestTimeModal.save').click();
    await page.getByTestId('RestTimeModal').waitFor({ state: 'detached' });
    await expect(restRow.innerText()).resolves.toContain('45 sec');
    await expect(minutes.innerText()).resolves.toBe(estimate(loaded, 45));

    // The voice dialog lists the English voices by tag and speaks the test line with the edited values.
    await dialog(page).getByTestId('start-settings.voice').click();
    await page.getByTestId('TTSModal.voices').waitFor();
    await expect(page.getByTestId('TTSModal.voices').innerText()).resolves.toMatch(/Voice 1 \(en-GB\)\s+Voice 2 \(en-US\)/);
    await page.getByTestId('TTSModal.voice0').click();
    await page.getByTestId('TTSModal.test').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/startSettings-voice-phone-light.png' });
    const spoken = await page.evaluate(() => (window as unknown as { spoken: { text: string; voice?: string }[] }).spoken);
    expect(spoken.at(-1)).toMatchObject({ text: 'Hello, I am your workout trainer!', voice: 'voice-gb' });
    await page.getByTestId('TTSModal.cancel').click();
    await page.getByTestId('TTSModal').waitFor({ state: 'detached' });

    await dialog(page).getByTestId('start-settings.sounds').click();
    await page.getByTestId('SoundsModal').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/startSettings-sounds-phone-light.png' });
    await page.getByTestId('SoundsModal.close').click();
    await page.getByTestId('SoundsModal').waitFor({ state: 'detached' });

    // Start: the dialog closes and the player runs the loaded counts with rests of 45 s.
    await dialog(page).getByTestId('start-settings.start').click();
    await dialog(page).waitFor({ state: 'detached' });
    await page.getByTestId('player.getReady').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/startSettings-started-phone-light.png' });
    await page.getByTestId('ring-block.skip').click();
    for (let i = 0; i < loaded.length; i += 1) {
      await page.getByTestId('player.exercise').waitFor();
      const shownCount = await counterValue(page);
      expect(loaded[i] - shownCount).toBeGreaterThanOrEqual(0);
      expect(loaded[i] - shownCount).toBeLessThanOrEqual(2);
      if (i === loaded.length - 1) break;
      await page.getByTestId('workout-title-bar.next').click();
      await page.getByTestId('player.rest').waitFor();
      const rest = Number(await page.getByTestId('countdown-ring.remaining').innerText());
      expect(rest).toBeGreaterThanOrEqual(43);
      expect(rest).toBeLessThanOrEqual(45);
      if (i === 0) await page.screenshot({ path: 'e2e/artifacts/startSettings-rest-in-player-phone-light.png' });
      await page.getByTestId('ring-block.skip').click();
    }

    // A new start of the app: the day's counts as before, the rest time as saved.
    await reachTabs(page, app.server.url);
    await openPlanDayOne(page);
    expect(await dayCounts(page)).toEqual(base);
    await openStartDialog(page);
    await expect(restRow.innerText()).resolves.toContain('45 sec');
    await expect(percent.innerText()).resolves.toBe('0%');
    await dialog(page).getByTestId('start-settings.cancel').click();
    await dialog(page).waitFor({ state: 'detached' });
    await page.getByTestId('exercise-day').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['phone', PHONE, 'dark', 'en'],
    ['tablet', TABLET, 'light', 'de'],
    ['tablet', TABLET, 'dark', 'en'],
  ] as [string, Viewport, 'light' | 'dark', string][])(
    'draws the dialog and its three sub-dialogs (%s, %s, %s)',
    async (label, viewport, theme, language) => {
      const { context, page, errors } = await openPage(app.browser, { viewport });
      await fakeSpeech(page);
      await reachTabsWith(page, app.server.url, language, theme);
      const name = `${label}-${theme}-${language}`;
      await openPlanDayOne(page);
      await openStartDialog(page);
      await dialog(page).getByTestId('start-settings.plus').click();
      await page.screenshot({ path: `e2e/artifacts/startSettings-dialog-${name}.png` });
      for (const [rowId, modal] of [
        ['restTime', 'RestTimeModal'],
        ['sounds', 'SoundsModal'],
        ['voice', 'TTSModal'],
      ]) {
        await dialog(page).getByTestId(`start-settings.${rowId}`).click();
        await page.getByTestId(modal).waitFor();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `e2e/artifacts/startSettings-${rowId}-${name}.png` });
        await page.getByTestId(modal === 'SoundsModal' ? 'SoundsModal.close' : `${modal}.cancel`).click();
        await page.getByTestId(modal).waitFor({ state: 'detached' });
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
