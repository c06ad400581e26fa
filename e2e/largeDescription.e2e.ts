// An exercise whose description is 5 MB of short paragraphs: its information
// shows the beginning of the description at once, the screen answers a tap
// meanwhile, and the rest follows.
import { PNG } from 'pngjs';

import { buildBundle } from '../tools/standin/content/bundle';
import { standinControl } from '../tools/standin/client';
import { appAndBrowserForFile } from './support/app';
import { PHONE, openPage } from './support/browser';
import { openDayOne, reachTabs } from './support/flows';

const app = appAndBrowserForFile();

const LAST = 'The last paragraph.';

function darkPixels(png: Buffer): number {
  const { data } = PNG.sync.read(png);
  let dark = 0;
  for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 3 * 160) dark += 1;
  return dark;
}

/** The sample bundle with day 1's first exercise of the plan's intermediate level described at length. */
function bundleWithLongDescription() {
  const bundle = buildBundle();
  const level = bundle.workout_days['full-body-30'][0].levels[1];
  if (!('workouts' in level) || !level.workouts) throw new Error('the sample plan lost its intermediate level');
  const [first] = level.workouts;
  const exercise = bundle.workouts.find((e) => e.id === first.id)!;
  const desc = `${'<p>Keep fit.</p>'.repeat(330_000)}<p>${LAST}</p>`;
  exercise.desc = { ...exercise.desc, en: desc };
  return bundle;
}

it('a 5 MB description shows within two seconds of opening, a tap elsewhere works meanwhile, and all of it follows', async () => {
  await standinControl(app.server.url).setFault('bundle', {
    kind: 'body',
    text: JSON.stringify({ success: true, data: bundleWithLongDescription() }),
    type: 'application/json',
  });
  const { context, page, errors } = await openPage(app.browser, { viewport: PHONE });
  await reachTabs(page, app.server.url);
  await page.getByTestId('LevelCard.full-body-30.1').click();
  await page.getByTestId('exercise-days').waitFor();
  await openDayOne(page);

  await page.getByTestId('exercise-day-item-0').getByTestId('exercise-day-item.open').click();
  const info = page.getByTestId('workout-info');
  await info.waitFor();
  // From here the description has two seconds to show: a bound on waiting, not a measurement.
  const deadline = Date.now() + 2000;
  const left = () => Math.max(1, deadline - Date.now());
  const view = info.getByTestId('html-view');
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="workout-info"] [data-testid="html-view"]');
      return box !== null && box.getBoundingClientRect().height > 300;
    },
    undefined,
    { timeout: left() },
  );
  // Text drawn in the box's top, seen from the page as a user would: some dark pixels on the light background.
  const box = (await view.boundingBox())!;
  const top = { x: box.x, y: box.y, width: box.width, height: 60 };
  let drawn = 0;
  while (drawn <= 50 && Date.now() < deadline) {
    drawn = darkPixels(await page.screenshot({ clip: top, timeout: left() }));
  }
  expect(drawn).toBeGreaterThan(50);
  // Within the same two seconds the screen answers a tap beside the description: the heart marks a favourite.
  const heart = info.getByTestId('header-heart');
  await heart.click({ timeout: left() });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="workout-info"] [data-testid="header-heart"]')?.getAttribute('aria-pressed') === 'true',
    undefined,
    { timeout: left() },
  );
  await page.screenshot({ path: 'e2e/artifacts/largeDescription-phone.png' });
  const description = info.frameLocator('iframe');
  await expect(description.locator('body > p:first-child').innerText({ timeout: 30000 })).resolves.toBe('Keep fit.');

  // The rest follows (each further piece in a block of its own); the last paragraph arrives within a generous bound.
  const last = description.locator('p').last();
  const until = Date.now() + 60000;
  // Its text, not its drawn text: a block far below the screen is not drawn.
  while ((await last.textContent()) !== LAST && Date.now() < until) await page.waitForTimeout(1000);
  await expect(last.textContent()).resolves.toBe(LAST);
  const { height } = (await view.boundingBox())!;
  expect(height).toBeGreaterThan(330_000 * 20);
  expect(errors).toEqual([]);
  await context.close();
}, 120000);
