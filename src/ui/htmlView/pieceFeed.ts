// Feeds the pieces of a long fragment to its page after the first: each piece
// is sanitised on its own turn of the event loop, so the app stays responsive,
// and every height report of the page is answered with the next pieces that
// are ready, in one message: one piece at first, twice as many each time after
// (a page's layout costs more the longer it is, so few large late steps beat
// many small ones, while the first steps stay quick).
import { appendMessage, sanitizeFragment } from './htmlDocument';

export interface PieceFeed {
  /** The page has reported its height: it can take the next message. */
  pageReported(): void;
  stop(): void;
}

/** Starts preparing pieces[1..] at once; `send` gets each append message for the page. */
export function startPieceFeed(pieces: readonly string[], send: (message: string) => void): PieceFeed {
  const ready: string[] = [];
  let prepared = 1;
  let pageWaiting = false;
  let batch = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function flush() {
    if (!pageWaiting || ready.length === 0) return;
    pageWaiting = false;
    send(appendMessage(ready.splice(0, batch).join('')));
    batch *= 2;
  }
  function prepareNext() {
    timer = undefined;
    if (prepared >= pieces.length) return;
    ready.push(sanitizeFragment(pieces[prepared]));
    prepared += 1;
    flush();
    timer = setTimeout(prepareNext, 0);
  }
  if (pieces.length > 1) timer = setTimeout(prepareNext, 0);

  return {
    pageReported() {
      pageWaiting = true;
      flush();
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      ready.length = 0;
      prepared = pieces.length;
    },
  };
}
