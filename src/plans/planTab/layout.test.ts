/*
 * Pins the page's sizes, texts and carousel rules with plain numbers, setting ordinary values
 * beside the limits where a rule changes or a result is capped.
 */
import { achievementPercent, cardWidthFor, labelOffset, progressText, restingPage, storedPage } from './layout';

describe('the Plan tab’s sizes and texts', () => {
  it.each([
    [390, true, 310],
    [500, true, 380],
    [390, false, 300],
    [560, false, 400],
    [800, false, 500],
  ])('a window %s wide (phone: %s) has cards %s wide', (width, phone, card) => {
    // Phones subtract 80 below 480 and 120 from there on; other devices divide, as in 560 / 1.4 =
    // 400.
    expect(cardWidthFor(width, phone)).toBeCloseTo(card);
  });

  // One day of 30 is 3.33 percent and reads 4, since the share is rounded up.
  it.each([
    [30, 0, '30 days left / 0%'],
    [30, 3, '27 days left / 10%'],
    [30, 1, '29 days left / 4%'],
    [30, 30, 'Complete'],
  ])('%s days with %s done read "%s"', (full, done, text) => {
    expect(progressText(full, done, 'en')).toBe(text);
  });

  // 7, 14 and 55 of 100 come out slightly above whole in floating point, so rounding up without
  // the cut to 12 digits would give 8, 15 and 56.
  it.each([
    [0, 100, 0],
    [7, 100, 7],
    [14, 100, 14],
    [42.1, 100, 43],
    [55, 100, 55],
    [99.5, 100, 100],
    [100, 100, 100],
    [6.41, 100, 7],
    [0.29, 1, 29],
    [150, 100, 100],
    [-3, 100, 0],
    [5, 0, 0],
  ])('the level bar at %s of %s is filled %s%%', (progress, full, percent) => {
    expect(achievementPercent(progress, full)).toBe(percent);
  });

  // Neither en nor xx has a row of its own, so both get the shared offsets.
  it.each([
    ['en', [-12, -30, -15]],
    ['de', [-9, -4, -40]],
    ['ka', [-12, -12, -35]],
    ['xx', [-12, -30, -15]],
  ])('turns the level names for %s by %j', (language, offsets) => {
    expect([0, 1, 2].map((k) => labelOffset(language, k))).toEqual(offsets);
  });

  // A whole number past the end is capped at the last of three cards, so 7 opens card 2.
  it.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['1.5', 0],
    ['-1', 0],
    ['1', 1],
    ['7', 2],
  ])('opens a carousel stored as %j at card %s', (text, page) => {
    expect(storedPage(text)).toBe(page);
  });

  // Phone: 390 wide, cards 310; tablet: 820 wide, cards 512.5; the content is three cards and the two insets.
  it.each([
    ['a phone at its first card', { offsetX: 0, visibleWidth: 390, contentWidth: 938 }, 310, 0],
    ['a phone bounced past its first card', { offsetX: 3, visibleWidth: 390, contentWidth: 938 }, 310, 0],
    ['a phone at its second card', { offsetX: 310, visibleWidth: 390, contentWidth: 938 }, 310, 1],
    ['a phone at its end', { offsetX: 548, visibleWidth: 390, contentWidth: 938 }, 310, 2],
    ['a tablet at its second card', { offsetX: 512.5, visibleWidth: 820, contentWidth: 1545.5 }, 512.5, 1],
    ['a tablet at its end', { offsetX: 725.5, visibleWidth: 820, contentWidth: 1545.5 }, 512.5, 2],
  ])('%s: the page stored is the card it shows', (_label, rest, cardWidth, page) => {
    // The tablet's end needs the rule for the furthest offset: 725.5 / 512.5 is about 1.42 and
    // would round to card 1.
    expect(restingPage(rest, cardWidth)).toBe(page);
  });
});
