// Sizes and small rules of the Plan tab's view, kept apart from drawing.
import { tr } from '@/ui/i18n';
import { capitalizeLetter } from '@/ui/utils';

/** The width of a level card for a window width. */
export function cardWidthFor(windowWidth: number, isPhone: boolean): number {
  if (isPhone) return windowWidth < 480 ? windowWidth - 80 : windowWidth - 120;
  if (windowWidth < 400) return windowWidth / 1.3;
  if (windowWidth < 600) return windowWidth / 1.4;
  return windowWidth / 1.6;
}

/** Level cards are 64 wide to 45 high; the custom-workouts and coming-soon cards 41 to 15. */
export const LEVEL_CARD_RATIO = 64 / 45;
export const WIDE_CARD_RATIO = 41 / 15;

/** The carousel's inset at each end. */
export const CAROUSEL_INSET = 4;

// The turned level name's horizontal offset per language and level, so each
// name sits along the card's left edge in its own length.
const LABEL_OFFSETS: Record<string, readonly [number, number, number]> = {
  ru: [-12, -14, -35],
  it: [-24, -14, -9],
  es: [-26, -21, -15],
  de: [-9, -4, -40],
  fr: [-12, -32, -3],
  pt: [-12, -35, -14],
  zh: [9, 18, 18],
  ja: [10, 17, 15],
  tr: [8, -18, -16],
  ar: [12, 11, 14],
  ro: [-10, -20, -4],
  nl: [-10, -25, -29],
  uk: [-20, -5, -20],
  ka: [-12, -12, -35],
  pl: [-30, 5, -35],
  ko: [10, 15, 15],
};
const OTHER_LABEL_OFFSETS = [-12, -30, -15] as const;

export function labelOffset(language: string, level: number): number {
  return (LABEL_OFFSETS[language] ?? OTHER_LABEL_OFFSETS)[level] ?? 0;
}

/** The carousel page a stored text names: 0 when absent or not a whole number, at most the last card. */
export function storedPage(text: string | null | undefined, cardCount = 3): number {
  const page = Number(text);
  if (text === null || text === undefined || text === '' || !Number.isInteger(page) || page < 0) return 0;
  return Math.min(page, cardCount - 1);
}

export interface CarouselRest {
  offsetX: number;
  visibleWidth: number;
  contentWidth: number;
}

/**
 * The card a carousel came to rest at. Cards sit one card width apart; a
 * carousel scrolled to its end shows its last card, even where the window is
 * too wide for that card to reach the start.
 */
export function restingPage({ offsetX, visibleWidth, contentWidth }: CarouselRest, cardWidth: number, cardCount = 3): number {
  const maxOffset = contentWidth - visibleWidth;
  if (maxOffset > 0 && offsetX >= maxOffset - 1) return cardCount - 1;
  const page = Math.round(offsetX / cardWidth);
  return Math.max(0, Math.min(cardCount - 1, Number.isFinite(page) ? page : 0));
}

/** Percent of the days done, rounded up. */
export function daysPercent(daysDone: number, daysFull: number): number {
  return daysFull > 0 ? Math.ceil((daysDone / daysFull) * 100) : 0;
}

/** "27 days left / 10%", or "Complete" once no day is left. */
export function progressText(daysFull: number, daysDone: number, language: string): string {
  const left = daysFull - daysDone;
  if (left === 0) return capitalizeLetter(tr('complete', language));
  return `${left} ${tr('days_left', language)} / ${daysPercent(daysDone, daysFull)}%`;
}

/**
 * The level bar's fill in percent, rounded up and kept within the bar. The
 * share is cut to 12 significant digits before rounding up, so that a whole
 * result stays whole (7 / 100 x 100 comes out as 7.000000000000001).
 */
export function achievementPercent(progress: number, full: number): number {
  if (!(full > 0) || !Number.isFinite(progress)) return 0;
  const share = Number(((progress / full) * 100).toPrecision(12));
  return Math.min(100, Math.max(0, Math.ceil(share)));
}
