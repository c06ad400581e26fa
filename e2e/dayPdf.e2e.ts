/*
 * Exports a day plan from the header menu in a real browser and follows the file through every
 * place it should turn up. A phone-style flow opens day one, and the download's suggested name is
 * looked up in the page's IndexedDB store. The saved copy then goes to the command line tools
 * pdfinfo and pdftoppm, which must be installed. The rendered first page is measured for shape and
 * ink, so a valid but blank PDF fails too.
 */
import { execFileSync } from 'child_process';
import { copyFileSync, mkdtempSync, readFileSync, readdirSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { appAndBrowserForFile } from './support/app';
import { openPage } from './support/browser';
import { reachTabs, openDayOne } from './support/flows';

const app = appAndBrowserForFile();
const ARTIFACTS = join(__dirname, 'artifacts');

async function openFirstDay(page: Page) {
  await reachTabs(page, app.server.url);
  await page.getByTestId('LevelCard.full-body-30.0').click();
  await openDayOne(page);
}

/** The names of the files in the web build's document store. */
function documentNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is passed, so the database opens at the version the app gave it and no
        // upgrade runs.
        const open = indexedDB.open('quelora-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('files').objectStore('files').getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** Share of pixels that are clearly not white. */
function inkShare(png: PNG): number {
  let ink = 0;
  // Four bytes per pixel: red, green, blue and alpha, with alpha ignored. One channel under 200 is
  // enough, so pure yellow (255, 255, 0) counts as ink.
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i] < 200 || png.data[i + 1] < 200 || png.data[i + 2] < 200) ink += 1;
  }
  return ink / (png.width * png.height);
}

describe('the day plan PDF in the browser', () => {
  it('downloads a real PDF of the shown day from the header menu', async () => {
    const { context, page, errors } = await openPage(app.browser);
    await openFirstDay(page);
    const titles = await page.getByTestId('exercise-day').getByTestId('exercise-day-item.open').allInnerTexts();

    await page.getByTestId('exercise-day').getByTestId('header-menu-button').click();
    // The wait is set up before the click, otherwise a quick download could fire its event
    // unheard.
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 30000 }), page.getByTestId('menu-downloadPDF').click()]);

    // The web build stands in for Android: the file is kept in the documents under its export time.
    const name = download.suggestedFilename();
    expect(name).toMatch(/^\d{13}\.pdf$/);
    expect(await documentNames(page)).toContain(name);
    const target = join(ARTIFACTS, 'day-plan.pdf');
    await download.saveAs(target);
    const pdf = readFileSync(target);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.subarray(-8).toString('latin1')).toContain('%%EOF');
    // A short day fits on one page, with no blank page after it.
    expect(execFileSync('pdfinfo', [target], { encoding: 'utf8' })).toMatch(/^Pages:\s+1$/m);

    // Its first page, as a person would see it.
    const out = mkdtempSync(join(tmpdir(), 'day-pdf-'));
    execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', target, join(out, 'page')]);
    // pdftoppm adds the page number to the prefix itself, so the name is looked up, not assumed.
    const [pageFile] = readdirSync(out).filter((f) => f.endsWith('.png'));
    const png = PNG.sync.read(readFileSync(join(out, pageFile)));
    copyFileSync(join(out, pageFile), join(ARTIFACTS, 'day-plan-page-1.png'));
    // One decimal digit means within 0.05 of 1.414, which absorbs the rounding to whole pixels at
    // 60 dpi.
    expect(png.height / png.width).toBeCloseTo(297 / 210, 1);
    expect(inkShare(png)).toBeGreaterThan(0.01);

    expect(titles.length).toBeGreaterThan(0);
    expect(await page.getByText('Something went wrong!').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
