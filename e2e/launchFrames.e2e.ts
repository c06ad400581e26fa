// What a user sees while the app opens, frame by frame: Chromium's own
// screenshot of every frame it draws during a traced start. From the page's
// first paint the launch splash shows; it fades at the third step of Start's
// mount sequence onto Start's loading view (or what came after it), and no
// frame in between is empty.
import type { CDPSession, Page } from 'playwright-core';

import { resetAppForEachTest } from './support/app';
import { reachTabs } from './support/flows';

const { app, freshPage } = resetAppForEachTest();

type FrameKind = 'before' | 'splash' | 'empty' | 'app';

interface Frame {
  at: number;
  kind: FrameKind;
}

interface TraceEvent {
  name: string;
  cat: string;
  ts: number;
  args?: { snapshot?: string; data?: { isLoadingMainFrame?: boolean } };
}

/** Traces `run` with a screenshot of every frame; the screenshots after the last navigation start, as JPEG texts, with ms. */
async function framesDuring(session: CDPSession, run: () => Promise<void>): Promise<{ at: number; jpeg: string }[]> {
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['blink.user_timing', 'loading', 'devtools.timeline', 'disabled-by-default-devtools.screenshot'] },
  });
  await run();
  await session.send('Tracing.end');
  await done;
  const navigation = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame).pop();
  if (!navigation) throw new Error('The trace holds no navigation start');
  return events
    .filter((e) => e.name === 'Screenshot' && e.args?.snapshot && e.ts >= navigation.ts)
    .sort((a, b) => a.ts - b.ts)
    .map((e) => ({ at: (e.ts - navigation.ts) / 1000, jpeg: e.args!.snapshot! }));
}

// Passed as text, so the test runner's compiler leaves the page's code alone.
// Sorts a frame by its pixels: the black page it came from; the splash (its red
// picture in the middle of a plain page); empty (one colour all over); or the
// app (anything else, the splash fading onto the app included).
const CLASSIFY = `async (jpeg) => {
  const image = new Image();
  image.src = 'data:image/jpeg;base64,' + jpeg;
  await image.decode();
  const canvas = document.createElement('canvas');
  const [w, h] = [image.naturalWidth, image.naturalHeight];
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, w, h);
  const colour = (x, y) => data.slice(4 * (y * w + x), 4 * (y * w + x) + 3);
  // The share of a box's pixels that pass a test.
  const share = (x0, y0, x1, y1, test) => {
    let hits = 0, all = 0;
    for (let y = Math.floor(y0); y < y1; y++) for (let x = Math.floor(x0); x < x1; x++, all++) if (test(colour(x, y))) hits++;
    return hits / all;
  };
  const near = (a) => (b) => Math.abs(a[0] - b[0]) < 16 && Math.abs(a[1] - b[1]) < 16 && Math.abs(a[2] - b[2]) < 16;
  const dark = ([r, g, b]) => r < 24 && g < 24 && b < 24;
  const red = ([r, g, b]) => r > 150 && r - g > 70 && r - b > 50;
  if (share(0, 0, w, h, dark) > 0.9) return 'before';
  if (share(0, 0, w, h, near(colour(1, 1))) > 0.998) return 'empty';
  const plainTop = share(0, 0, w, h / 4, near(colour(1, 1))) > 0.998;
  // Inside the red square, above the white bar across its middle (the page is 390 px wide).
  const px = w / 390;
  if (plainTop && share(w / 2 - 20 * px, h / 2 - 50 * px, w / 2 + 20 * px, h / 2 - 30 * px, red) > 0.8) return 'splash';
  return 'app';
}`;

async function classify(helper: Page, frames: { at: number; jpeg: string }[]): Promise<Frame[]> {
  const sort = await helper.evaluateHandle(CLASSIFY);
  const kinds: Frame[] = [];
  for (const frame of frames) {
    const kind = await sort.evaluate((fn, jpeg) => (fn as (text: string) => Promise<FrameKind>)(jpeg), frame.jpeg);
    kinds.push({ at: frame.at, kind });
  }
  return kinds;
}

/** Opens the app from a black page of the same site (so the browser holds that page until the app's first paint) and sorts the frames. */
async function openAndWatch(page: Page, ready: () => Promise<unknown>): Promise<Frame[]> {
  await page.addInitScript(NOTE_SPLASH_FADE);
  const before = `${app.server.url}/before-the-app`;
  await page.route(before, (route) => route.fulfill({ contentType: 'text/html', body: '<body style="margin:0;background:#000"></body>' }));
  await page.goto(before);
  const session = await page.context().newCDPSession(page);
  const frames = await framesDuring(session, async () => {
    await page.goto(app.server.url);
    await ready();
    // The splash's fade runs its course.
    await page.waitForFunction(() => document.getElementById('launch-splash') === null);
    await page.waitForTimeout(100);
  });
  await session.detach();
  const helper = await page.context().newPage();
  try {
    return await classify(helper, frames);
  } finally {
    await helper.close();
  }
}

// Notes when the splash begins to fade, on the page's own clock.
const NOTE_SPLASH_FADE = `new MutationObserver((changes, observer) => {
  if (changes.some((c) => c.target.id === 'launch-splash' && c.target.classList.contains('hiding'))) {
    window.splashFadeAt = performance.now();
    observer.disconnect();
  }
}).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] })`;

/** When the splash began to fade, and the marks of Start's steps around the third: the settings load before it, the last step after it. */
async function fadeAndSteps(page: Page) {
  return page.evaluate(() => {
    const mark = (name: string) => performance.getEntriesByName(`quelora:${name}`).at(-1)?.startTime ?? NaN;
    return {
      settingsLoaded: mark('settings:end'),
      fade: (window as unknown as { splashFadeAt?: number }).splashFadeAt ?? NaN,
      lastStep: mark('versionCheck:begin'),
    };
  });
}

function expectFadeAtThirdStep({ settingsLoaded, fade, lastStep }: { settingsLoaded: number; fade: number; lastStep: number }): void {
  expect(fade).toBeGreaterThanOrEqual(settingsLoaded);
  expect(fade).toBeLessThanOrEqual(lastStep);
}

const summary = (frames: Frame[]) => frames.map((f) => `${Math.round(f.at)}:${f.kind}`).join(' ');

function expectSplashThenApp(frames: Frame[]): void {
  const drawn = frames.filter((f) => f.kind !== 'before');
  // The app's first paint is the splash, and a frame of the app follows once it fades.
  expect(drawn[0]?.kind).toBe('splash');
  expect(drawn.some((f) => f.kind === 'app')).toBe(true);
  // Not one empty frame from the first paint until the app's own frames.
  expect({ frames: summary(drawn), empty: drawn.filter((f) => f.kind === 'empty').length }).toEqual({
    frames: summary(drawn),
    empty: 0,
  });
}

describe('from the launch splash to Start', () => {
  it('a first start: the splash from the first paint, then Start without an empty frame', async () => {
    const { page, errors } = await freshPage();
    const frames = await openAndWatch(page, () => page.getByTestId('Start.choice').waitFor());
    expectSplashThenApp(frames);
    expectFadeAtThirdStep(await fadeAndSteps(page));
    expect(errors).toEqual([]);
  });

  it('a start with stored content: the splash fades onto the app, never onto an empty page', async () => {
    const { page, errors } = await freshPage();
    await reachTabs(page, app.server.url);
    const frames = await openAndWatch(page, () => page.getByTestId('PlanTab').waitFor());
    expectSplashThenApp(frames);
    expectFadeAtThirdStep(await fadeAndSteps(page));
    expect(errors).toEqual([]);
  });
});
