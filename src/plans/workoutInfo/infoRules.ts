// Rules of the exercise information modal: the video's embed address, the
// count editor's steps and the text read aloud.

/** A video id as the video service writes it: letters, digits, "-" and "_". */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

function embedPrefix(base: string): string {
  return `${base.replace(/\/+$/, '')}/embed/`;
}

/**
 * The embed address of a watch link: the text after its first "=" (up to the
 * next "=") under the build's video address. An address this rule made is
 * kept as it is. Anything else, and an id that isn't a plain id, gives null:
 * the page never loads an address from content.
 */
export function youtubeLinkToEmbedUrl(link: unknown, base: string): string | null {
  if (typeof link !== 'string' || link === '' || !base) return null;
  const prefix = embedPrefix(base);
  if (link.startsWith(prefix)) return PLAIN_ID.test(link.slice(prefix.length)) ? link : null;
  const pieces = link.split('=');
  if (pieces.length < 2) return null;
  return PLAIN_ID.test(pieces[1]) ? prefix + pieces[1] : null;
}

const isTimed = (type: string | undefined) => type === 'TIME';

/** The count editor starts at the exercise's count, or at 30 when it has none or 0. */
export function startingCount(count: unknown): number {
  const n = Number(count);
  return Number.isFinite(n) && n !== 0 ? n : 30;
}

/** Plus: 5 seconds or 4 repetitions more, without an upper bound. */
export function increaseCount(count: number, type: string | undefined): number {
  return count + (isTimed(type) ? 5 : 4);
}

/** Minus: one step less, only from 15 seconds or 8 repetitions up; below that the count stays. */
export function decreaseCount(count: number, type: string | undefined): number {
  if (isTimed(type)) return count >= 15 ? count - 5 : count;
  return count >= 8 ? count - 4 : count;
}

/** The description as it is read aloud: every text from a "<" to the next ">" removed. */
export function speakableText(html: string | undefined | null): string {
  return (html ?? '').replace(/<[^>]*>/g, '');
}
