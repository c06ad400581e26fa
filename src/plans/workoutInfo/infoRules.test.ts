/*
 * Checks the rules behind the exercise information without rendering anything: the embed address,
 * the count editor's steps, the spoken text, the favourites toggle and the web player's sandbox.
 * Most are tables of inputs and results, so a new edge case is usually one more row.
 */
import { toggleFavorite } from '@/core/userData/favoriteToggle';
import { samePlanKey } from '@/core/bundle/planKeys';
import { decreaseCount, increaseCount, speakableText, startingCount, youtubeLinkToEmbedUrl } from './infoRules';

const BASE = 'https://video.test/';

describe('embed address', () => {
  it.each([
    ['a watch link', 'https://video.example/watch?v=abc', 'https://video.test/embed/abc'],
    ['an address this rule made', 'https://video.test/embed/abc', 'https://video.test/embed/abc'],
    ['a link without "="', 'https://elsewhere.example/page', null],
    ['an id with more query after it', 'https://video.example/watch?v=abc&t=30', null],
    ['an id that leaves the path', 'https://video.example/watch?v=../../x', null],
    ['an embed address with an id that is not plain', 'https://video.test/embed/a/b', null],
    ['no link', undefined, null],
  ])('%s', (_label, link, expected) => {
    expect(youtubeLinkToEmbedUrl(link, BASE)).toBe(expected);
  });
});

describe('count editor', () => {
  // Applies the steps one after another and returns each value passed through, the start included.
  // Steps that change nothing thus show up as repeated numbers.
  const walk = (start: number, type: string, steps: ('-' | '+')[]) =>
    steps.reduce<number[]>(
      (seen, step) => {
        const last = seen[seen.length - 1];
        return [...seen, step === '-' ? decreaseCount(last, type) : increaseCount(last, type)];
      },
      [start],
    );

  // A step that would pass the lower limit is skipped, not cut short: 10 repetitions go to 6 and
  // stay there, because another 4 off would leave 2. A count already below the limit, such as 3
  // seconds, isn't raised to it.
  it.each([
    ['30 s down to 10, then nothing, then up', 30, 'TIME', ['-', '-', '-', '-', '-', '+'], [30, 25, 20, 15, 10, 10, 15]],
    ['12 repetitions down to 4, then nothing', 12, 'COUNT', ['-', '-', '-'], [12, 8, 4, 4]],
    ['10 repetitions down to 6, then nothing', 10, 'COUNT', ['-', '-'], [10, 6, 6]],
    ['3 seconds stay', 3, 'TIME', ['-'], [3, 3]],
  ] as const)('%s', (_label, start, type, steps, seen) => {
    expect(walk(start, type, [...steps])).toEqual(seen);
  });

  it.each([
    [undefined, 30],
    [0, 30],
    [45, 45],
  ])('starts at %p as %i', (count, start) => {
    expect(startingCount(count)).toBe(start);
  });
});

it('reads the description aloud without its tags', () => {
  expect(speakableText('<p>Stand <b>tall</b>.</p><ul><li>Breathe</li></ul> 2 < 3')).toBe('Stand tall.Breathe 2 < 3');
});

describe('favourite toggle', () => {
  it('puts a new id first and removes every copy of a held one', () => {
    expect(toggleFavorite([7, 3], 5)).toEqual({ list: [5, 7, 3], added: true });
    expect(toggleFavorite([3], 3)).toEqual({ list: [], added: false });
    // With `samePlanKey` the string "12" and the number 12 count as one id, so both copies go.
    expect(toggleFavorite<string | number>(['12', 4, 12], 12, samePlanKey)).toEqual({ list: [4], added: false });
  });
});

describe('video frame', () => {
  it('keeps a player served from the app origin out of the app, and lets one elsewhere keep its own origin', () => {
    // Loaded by its full name, as the plain path gives the native player in these tests.
    const { videoSandbox } = jest.requireActual<typeof import('./VideoEmbed.web')>('./VideoEmbed.web');
    expect(videoSandbox('http://127.0.0.1:8765/video/embed/abc', 'http://127.0.0.1:8765')).not.toContain('allow-same-origin');
    expect(videoSandbox('https://video.test/embed/abc', 'http://127.0.0.1:8765')).toContain('allow-same-origin');
  });
});
