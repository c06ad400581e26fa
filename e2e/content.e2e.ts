// Diet plans, articles and the FAQ against the stand-in, reached from the
// header menu: pictures by window width, the article's bar, the hostile body,
// the FAQ kept for offline reading, and a reply held back past closing. The
// screenshots land in e2e/artifacts for people to look at.
import type { Page } from 'playwright-core';

import { resetAppForEachTest } from './support/app';
import { PHONE, TABLET, type Viewport } from './support/browser';
import { reachTabs, reachTabsWith } from './support/flows';

/**
 * Only the holders are taken at load time. Tests read `app.server.url` and call `control()` in
 * their own bodies, so they get what is current for that test.
 */
const { app, control, freshPage } = resetAppForEachTest();

/**
 * The menu button is looked up inside `PlanHeader`, so a test has to be back on the Plan screen
 * before it calls this. The entry is part of the test id, and both `faq` and `mail` lead to the
 * FAQ screen.
 */
async function openFromMenu(page: Page, entry: 'diet' | 'articles' | 'faq' | 'mail') {
  await page.getByTestId('PlanHeader').getByTestId('header-menu-button').click();
  await page.getByTestId(`menu-${entry}`).click();
}

/** The addresses the list's card pictures load, in card order ('' for a card without one). */
async function cardPictures(page: Page, kind: 'diet' | 'articles'): Promise<string[]> {
  // Both lists use the same `article-card-` ids, so the list container keeps them apart. The role
  // narrows the prefix match to the tappable card itself, so an inner element with a longer id of
  // the same start is not counted as another card.
  const cards = page.getByTestId(kind === 'diet' ? 'diet-list' : 'articles-list').locator('[data-testid^="article-card-"][role="button"]');
  const count = await cards.count();
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const img = cards.nth(i).locator('img');
    // `count()` answers at once, whereas `getAttribute` on a missing picture would wait until its
    // timeout. The empty string holds the card's place, so the array index stays the card index.
    out.push((await img.count()) ? ((await img.first().getAttribute('src')) ?? '') : '');
  }
  return out;
}

/**
 * Gives the raw string, or null when nothing was ever stored. The last FAQ test relies on that
 * null.
 */
const storedFaq = (page: Page) => page.evaluate(() => localStorage.getItem('@faqData'));

describe('diet plans and articles', () => {
  it.each<[string, Viewport, RegExp]>([
    ['a phone', PHONE, /-small\.jpg$/],
    ['a tablet', TABLET, /-large\.jpg$/],
  ])('on %s the cards load their pictures at that size, and a card without one is empty', async (_, viewport, size) => {
    const { page } = await freshPage({ viewport });
    await reachTabs(page, app.server.url);
    await openFromMenu(page, 'diet');
    await page.getByTestId('article-card-0').waitFor();
    await page.getByTestId('article-card-4').waitFor();
    // Waiting for the cards proves that the rows are there, not their pictures. `cardPictures`
    // does not wait for an `img`, so it needs this pause.
    await page.waitForTimeout(300);
    const pictures = await cardPictures(page, 'diet');
    // Five cards are counted with the empty strings included. The filtered list needs its own
    // length check below, because `every` is also true for an empty array.
    expect(pictures).toHaveLength(5);
    const shown = pictures.filter(Boolean);
    expect(shown.every((src) => size.test(src) && src.startsWith(app.server.url))).toBe(true);
    // The second record has no small picture: an empty card on a phone, which still opens.
    expect(shown).toHaveLength(viewport === PHONE ? 4 : 5);
    const log = await control().requests();
    // The whole array is compared, so a second fetch, an extra parameter or another parameter
    // order fails here.
    expect(log.filter((r) => r.endpoint === 'diet').map((r) => r.query)).toEqual([
      [
        ['app', 'Quelora'],
        ['lang', 'en'],
      ],
    ]);
    if (viewport === PHONE) {
      await page.getByTestId('article-card-1').click();
      await page.getByTestId('article').waitFor();
      // The body is drawn in an iframe, and a text lookup on the page does not reach into frames.
      await page.frameLocator('[data-testid="article"] iframe').getByText('Protein keeps you full').waitFor();
    }
  });

  it('waits for a reply past five seconds, as the request has no time limit of its own', async () => {
    const { page } = await freshPage();
    await reachTabs(page, app.server.url);
    // Set before the list is opened, or the request would already be gone. The 6500 ms exceed the
    // five seconds in the title, and the 15000 ms wait for the first card leaves about 8500 ms to
    // spare.
    await control().setFault('articles', { kind: 'delayHead', ms: 6500 }, 1);
    await openFromMenu(page, 'articles');
    await page.getByTestId('articles-list').waitFor();
    await page.getByTestId('article-card-0').waitFor({ timeout: 15000 });
  });

  it('an article: scrolled past 120 points the bar shows its title; the hostile body runs nothing', async () => {
    const { page } = await freshPage({ viewport: { width: 390, height: 560 } });
    const messages: unknown[] = [];
    // The exposed function and the init script are both registered before `reachTabs`, since an
    // init script only runs in documents loaded after it was added. It runs in child frames too,
    // so a message posted inside the article's frame is also recorded.
    await page.exposeFunction('__seenMessage', (data: unknown) => messages.push(data));
    await page.addInitScript(() =>
      window.addEventListener('message', (e) => (window as unknown as { __seenMessage(d: unknown): void }).__seenMessage(e.data)),
    );
    // Once a dialog listener exists, Playwright leaves the dialog to it, and the page hangs until
    // it is answered. The `dialog: ` prefix lets the final check catch a dialog whatever its text
    // says.
    page.on('dialog', (dialog) => {
      messages.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
    await reachTabs(page, app.server.url);
    await openFromMenu(page, 'articles');
    await page.getByTestId('article-card-0').click();
    const article = page.getByTestId('article');
    await article.getByTestId('html-view').waitFor();
    // The body's frame reports its height; then the page is long enough to scroll.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="article.scroll"]')?.scrollHeight ?? 0) > window.innerHeight + 200,
    );
    await expect(article.getByTestId('header-title').textContent()).resolves.toBe('');
    // The element's own scrollTo is the scroll view's, with another signature: set the offset itself.
    const scroller = article.getByTestId('article.scroll');
    // Exactly 120 is the edge: the title must still be empty here, so the switch happens above 120
    // and not at it.
    await scroller.evaluate((el) => (el.scrollTop = 120));
    // That nothing changes cannot be waited for, so the scroll handler gets a fixed time in which
    // a wrong title could appear.
    await page.waitForTimeout(300);
    await expect(article.getByTestId('header-title').textContent()).resolves.toBe('');
    // The browser clamps `scrollTop` to the scrollable distance. The wait above asked for content
    // more than 200 taller than the window, here over 760 for a height of 560, so 200 can be
    // reached.
    await scroller.evaluate((el) => (el.scrollTop = 200));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="article"] [data-testid="header-title"]')?.textContent === 'Sleep and fat loss',
    );
    await page.getByTestId('article').getByTestId('header-back').click();
    // Without this wait the next `article` lookup could still find the article that is closing.
    await article.waitFor({ state: 'detached' });

    await page.getByTestId('article-card-4').click();
    await page.getByTestId('article').getByTestId('html-view').waitFor();
    // Gives anything in the body that acts late, such as a timer or a failed load, time to show
    // itself before the checks.
    await page.waitForTimeout(1500);
    const frame = page.frameLocator('[data-testid="article"] iframe');
    await frame.getByText('Muscles grow between workouts').waitFor();
    // The link's address is taken out; what is left of it may be tapped and does nothing.
    const link = frame.getByText('Read more');
    // The link may be gone altogether, so it is only clicked if found. `dispatchEvent` skips
    // Playwright's checks for visibility and position.
    if (await link.count()) await link.dispatchEvent('click');
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // Other messages may arrive, so the list is not expected to be empty. Only strings that
    // mention `pwned` or `dialog` count.
    expect(messages.filter((m) => typeof m === 'string' && /pwned|dialog/.test(m))).toEqual([]);
  });
});

describe('the FAQ', () => {
  it('opens from the lists’ banner with its first entry open, and is read offline from what was kept', async () => {
    const { context, page } = await freshPage();
    await reachTabs(page, app.server.url);
    await openFromMenu(page, 'diet');
    await page.getByTestId('diet-list.faq').click();
    const faq = page.getByTestId('faq');
    await faq.getByTestId('faq-entry-0.answer').waitFor();
    // `count()` does not wait. It is meaningful here because the first answer is already drawn.
    expect(await faq.getByTestId('faq-entry-1.answer').count()).toBe(0);
    await expect(faq.getByTestId('faq-entry-0.toggle').getAttribute('aria-expanded')).resolves.toBe('true');
    await faq.getByTestId('faq-entry-1.toggle').click();
    await faq.getByTestId('faq-entry-1.answer').waitFor();
    const kept = JSON.parse((await storedFaq(page)) ?? 'null');
    // Eight entries make index 7 the last one, which the offline part waits for to see that the
    // kept copy is complete.
    expect(kept).toHaveLength(8);
    await faq.getByTestId('header-back').click();
    await faq.waitFor({ state: 'detached' });
    await page.getByTestId('diet-list').getByTestId('header-back').click();

    // The app is already loaded and is not reloaded from here on, as the page itself could not be
    // fetched offline.
    await context.setOffline(true);
    await openFromMenu(page, 'faq');
    await page.getByTestId('faq').getByTestId('faq-entry-7.toggle').waitFor();
    await page.getByTestId('faq').getByTestId('faq-entry-0.answer').waitFor();
    await page.getByTestId('faq').getByTestId('header-back').click();
    await page.getByTestId('faq').waitFor({ state: 'detached' });
    await openFromMenu(page, 'diet');
    // The diet list was loaded earlier in this same test and still shows its offline state, so
    // unlike the FAQ it is not read from a kept copy.
    await page.getByTestId('diet-list.offline').waitFor();
    await page.getByText('Internet connection is required!').waitFor();
  });

  it('a reply held back past closing is neither shown nor kept', async () => {
    const { page } = await freshPage();
    await reachTabs(page, app.server.url);
    await control().setFault('faq', { kind: 'delayHead', ms: 2500 }, 1);
    await openFromMenu(page, 'mail');
    await page.getByTestId('faq').waitFor();
    await page.waitForTimeout(500);
    await page.getByTestId('faq').getByTestId('header-back').click();
    await page.getByTestId('faq').waitFor({ state: 'detached' });
    // Together with the 500 ms before closing this makes 4000 ms, well past the 2500 ms delay, so
    // the reply has had time to arrive before storage is read.
    await page.waitForTimeout(3500);
    expect(await storedFaq(page)).toBeNull();
    // Shows that the request really went out. Without it, empty storage would prove nothing about
    // a late reply.
    expect((await control().requests()).filter((r) => r.endpoint === 'faq')).toHaveLength(1);
  });
});

describe('the content pages in each look', () => {
  // The first column names the test and goes into every screenshot path, so it must stay unique or
  // one look overwrites another's pictures.
  it.each<[string, 'en' | 'de' | 'ar' | 'ko', 'light' | 'dark', Viewport]>([
    ['en-light-phone', 'en', 'light', PHONE],
    ['de-dark-phone', 'de', 'dark', PHONE],
    ['ar-light-phone', 'ar', 'light', PHONE],
    ['ko-dark-tablet', 'ko', 'dark', TABLET],
    ['de-light-tablet', 'de', 'light', TABLET],
  ])('%s', async (name, language, theme, viewport) => {
    const { page, errors } = await freshPage({ viewport });
    await reachTabsWith(page, app.server.url, language, theme);
    await openFromMenu(page, 'diet');
    await page.getByTestId('article-card-4').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `e2e/artifacts/content-${name}-diet.png` });
    await page.getByTestId('diet-list').getByTestId('header-back').click();
    // The menu is opened from the Plan header next, so the list has to be gone first.
    await page.getByTestId('diet-list').waitFor({ state: 'detached' });
    await openFromMenu(page, 'articles');
    await page.getByTestId('article-card-5').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `e2e/artifacts/content-${name}-articles.png` });
    await page.getByTestId('article-card-0').click();
    await page.getByTestId('article').getByTestId('html-view').waitFor();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `e2e/artifacts/content-${name}-article.png` });
    await page
      .getByTestId('article')
      .getByTestId('article.scroll')
      .evaluate((el) => (el.scrollTop = 160));
    // 160 is past the 120 limit, so this picture shows the bar with its title once the change has
    // had time to draw.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/artifacts/content-${name}-article-scrolled.png` });
    await page.getByTestId('article').getByTestId('header-back').click();
    await page.getByTestId('articles-list.faq').click();
    await page.getByTestId('faq').getByTestId('faq-entry-0.answer').waitFor();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `e2e/artifacts/content-${name}-faq.png` });
    // Checked last so that it covers every screen visited above.
    expect(errors).toEqual([]);
  });
});
