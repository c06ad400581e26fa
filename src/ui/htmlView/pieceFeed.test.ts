/*
 * Checks how a long HTML fragment is cut into pieces, and how those pieces are then handed to a
 * page one at a time. The cutting tests join the pieces back together and inspect both sides of
 * each cut. The feed tests run on fake timers and collect the sent messages in an array, so
 * preparing a piece (a timer turn) and sending it (a page report) can be stepped separately and in
 * either order.
 */
import * as htmlDocument from './htmlDocument';
import { FIRST_PIECE_LENGTH, FRAGMENT_PIECE_LENGTH, LARGE_FRAGMENT_LENGTH, fragmentPieces } from './htmlDocument';
import { startPieceFeed } from './pieceFeed';

describe('fragmentPieces', () => {
  it('keeps a fragment up to the large length whole, exactly as given', () => {
    // The `<p>` and `</p>` take 7 characters, so the fragment is exactly LARGE_FRAGMENT_LENGTH
    // long, the last length that stays whole.
    const fragment = `<p>${'a'.repeat(LARGE_FRAGMENT_LENGTH - 7)}</p>`;
    expect(fragmentPieces(fragment)).toEqual([fragment]);
  });

  // Where a cut may fall: after a closing block tag, before a tag, after a space, anywhere.
  const cutsAfter: Record<string, (piece: string, next: string) => boolean> = {
    blockEnd: (piece) => /<\/(p|li|ul)>$/.test(piece),
    tag: (_piece, next) => next.startsWith('<'),
    space: (piece) => piece.endsWith(' '),
    anywhere: () => true,
  };

  it.each([
    ['short paragraphs', '<p>Keep fit.</p>'.repeat(20_000), 'blockEnd'],
    ['a list', `<ul>${'<li>Breathe out.</li>'.repeat(15_000)}</ul>`, 'blockEnd'],
    ['one long paragraph', `<p>${'Keep your back straight. <b>Push.</b> '.repeat(8_000)}</p>`, 'tag'],
    ['text without markup', 'Keep your back straight. '.repeat(12_000), 'space'],
    ['one long word', 'a'.repeat(300_000), 'anywhere'],
  ])('cuts %s into pieces that join back to the fragment, never inside a tag', (_name, fragment, cut) => {
    const pieces = fragmentPieces(fragment);
    expect(pieces.join('')).toBe(fragment);
    expect(pieces.length).toBeGreaterThan(1);
    // The last piece is left out because it holds whatever remains, so it may be shorter than the
    // minimum and has no next piece to look at.
    pieces.slice(0, -1).forEach((piece, i) => {
      // The first piece is shorter, so the page lays out its first screens quickly.
      const length = i === 0 ? FIRST_PIECE_LENGTH : FRAGMENT_PIECE_LENGTH;
      expect(piece.length).toBeGreaterThanOrEqual(length);
      expect(piece.length).toBeLessThanOrEqual(2 * length + 1);
      expect(cutsAfter[cut](piece, pieces[i + 1])).toBe(true);
      // A cut inside a tag would leave a `<` after the last `>`. Text without markup passes too,
      // since both searches give -1.
      expect(piece.lastIndexOf('<')).toBeLessThanOrEqual(piece.lastIndexOf('>'));
    });
  });

  it('does not cut between the halves of a character outside the basic plane', () => {
    const pieces = fragmentPieces('💪'.repeat(100_000));
    // The emoji is two UTF-16 units. With the `u` flag a lone half does not match, so a cut
    // between the halves fails here.
    for (const piece of pieces) expect(piece).toMatch(/^(💪)+$/u);
  });
});

describe('startPieceFeed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const htmlOf = (message: string) => JSON.parse(message).html as string;

  it('answers each height report with the next piece alone, sanitised, preparing one piece ahead at most', () => {
    const sanitise = jest.spyOn(htmlDocument, 'sanitizeFragment');
    const pieces = ['<p>0</p>', ...Array.from({ length: 4 }, (_, i) => `<p>${i + 1}</p><script>x()</script>`)];
    const sent: string[] = [];
    const feed = startPieceFeed(pieces, (message) => sent.push(message));
    jest.runAllTimers();
    // With no report yet, the one prepared piece blocks further preparation: nothing sent, one
    // sanitise call.
    expect([sent.length, sanitise.mock.calls.length]).toEqual([0, 1]);
    const sentAtReport: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      feed.pageReported();
      // Counted before the timers run, which shows that a report sends the ready piece within the
      // same call.
      sentAtReport.push(sent.length);
      jest.runAllTimers();
    }
    // The feed starts at pieces[1], so four pieces are left to send and the fifth and sixth
    // reports find nothing.
    expect(sentAtReport).toEqual([1, 2, 3, 4, 4, 4]);
    expect(sent.map(htmlOf)).toEqual(['<p>1</p>', '<p>2</p>', '<p>3</p>', '<p>4</p>']);
    expect(sanitise).toHaveBeenCalledTimes(4);
    expect(JSON.parse(sent[0]).type).toBe('append');
    sanitise.mockRestore();
  });

  it('sends a piece as soon as it is ready when the page is already waiting', () => {
    const sent: string[] = [];
    const feed = startPieceFeed(['<p>0</p>', '<p>1</p>', '<p>2</p>'], (message) => sent.push(message));
    feed.pageReported();
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(0);
    // That send used up the waiting report, so piece 2 needs another one.
    expect(sent.map(htmlOf)).toEqual(['<p>1</p>']);
  });

  it('sends nothing for a single piece, and nothing more once stopped', () => {
    const single: string[] = [];
    startPieceFeed(['<p>0</p>'], (m) => single.push(m)).pageReported();
    const stopped: string[] = [];
    const feed = startPieceFeed(['<p>0</p>', '<p>1</p>'], (m) => stopped.push(m));
    // Stopped while the timer for pieces[1] is still pending, so running the timers afterwards
    // must not prepare it.
    feed.stop();
    jest.runAllTimers();
    feed.pageReported();
    expect([single, stopped]).toEqual([[], []]);
  });
});
