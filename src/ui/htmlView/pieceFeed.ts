// Feeds the pieces of a long fragment to its page after the first, one piece
// per height report of the page. The next piece is sanitised ahead, on a turn
// of its own, while the page lays out the one before; so neither the app nor
// the page ever does more than one piece's work at a time, and both stay
// responsive however long the fragment is.
import { appendMessage, sanitizeFragment } from './htmlDocument';

export interface PieceFeed {
  /** The page has reported its height: it can take the next message. */
  pageReported(): void;
  stop(): void;
}

/** Starts preparing pieces[1] at once; `send` gets each append message for the page. */
export function startPieceFeed(pieces: readonly string[], send: (message: string) => void): PieceFeed {
  let next = 1;
  let ready: string | undefined;
  let pageWaiting = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function flush() {
    if (!pageWaiting || ready === undefined) return;
    pageWaiting = false;
    send(appendMessage(ready));
    ready = undefined;
    next += 1;
    prepareSoon();
  }
  function prepare() {
    timer = undefined;
    ready = sanitizeFragment(pieces[next]);
    flush();
  }
  function prepareSoon() {
    if (timer === undefined && ready === undefined && next < pieces.length) timer = setTimeout(prepare, 0);
  }
  prepareSoon();

  return {
    pageReported() {
      pageWaiting = true;
      flush();
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      ready = undefined;
      next = pieces.length;
    },
  };
}
