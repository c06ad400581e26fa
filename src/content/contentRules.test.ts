/*
 * Pins down the plain functions behind the content pages: how request addresses are built, how a
 * reply becomes a value or null, and how loose server records are narrowed to what the screens can
 * draw. Only the `getContent` group involves a request, and it replaces `fetch`; the other groups
 * compare inputs with outputs directly. Together the tables fix the fallbacks the pages lean on,
 * such as an empty text for a missing title.
 */
import { config } from '@/core/config';
import { articleListUrl, faqUrl, getContent } from './contentRequests';
import { asArticleList, faqEntry, headerShown, listView, pictureOf, storedFaq, textIn } from './contentRules';

describe('request addresses', () => {
  it.each([
    ['diet', 'en', 'diet/get?app=Quelora&lang=en'],
    ['diet', 'de', 'diet/get?app=Quelora&lang=de'],
    ['articles', 'ar', 'articles/get?app=Quelora&lang=ar'],
    ['articles', 'ko', 'articles/get?app=Quelora&lang=ko'],
  ] as const)('%s in %s: the base, then %s', (kind, language, tail) => {
    // The path is appended without a separator, so the base address has to bring its own slash.
    expect(config.wpRestBaseUrl.endsWith('/')).toBe(true);
    expect(articleListUrl(kind, language)).toBe(`${config.wpRestBaseUrl}${tail}`);
  });

  it('the FAQ carries the app and no language', () => {
    expect(faqUrl()).toBe(`${config.wpRestBaseUrl}faq/get?app=Quelora`);
  });
});

describe('getContent', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fetchSpy = jest.spyOn(globalThis, 'fetch');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // A usable reply carries both the parsed value and the body's exact text; the FAQ page shows the
  // first and stores the second. An empty body is not valid JSON, so it counts as a failure even
  // under status 200.
  it.each([
    ['a JSON list', 200, '[{"id":1}]', { value: [{ id: 1 }], text: '[{"id":1}]' }],
    [
      'JSON under an error status (the status is not looked at)',
      503,
      '{"message":"busy"}',
      { value: { message: 'busy' }, text: '{"message":"busy"}' },
    ],
    ['an HTML page', 200, '<!DOCTYPE html><p>502</p>', null],
    ['an empty body', 200, '', null],
  ])('%s', async (_, status, body, expected) => {
    fetchSpy.mockResolvedValue(new Response(body, { status }));
    await expect(getContent('https://content.test/faq/get?app=Quelora')).resolves.toEqual(expected);
  });

  it('a request that fails gives null; none carries headers or a body', async () => {
    fetchSpy.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(getContent('https://content.test/x')).resolves.toBeNull();
    const [, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(init.headers).toBeUndefined();
    expect(init.body).toBeUndefined();
    expect(init.method ?? 'GET').toBe('GET');
  });

  it('waits past the usual five seconds for a slow head', async () => {
    jest.useFakeTimers();
    try {
      fetchSpy.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((resolve, reject) => {
            // The response comes after 30 seconds of fake time. If the client aborted sooner, the
            // listener below would reject, `getContent` would give null and the expectation would
            // fail.
            const timer = setTimeout(() => resolve(new Response('[]')), 30_000);
            init.signal?.addEventListener('abort', () => {
              clearTimeout(timer);
              reject(new DOMException('aborted', 'AbortError'));
            });
          }),
      );
      const reply = getContent('https://content.test/x');
      // The request is started before the clock moves, so its timer exists. The async variant also
      // lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(reply).resolves.toEqual({ value: [], text: '[]' });
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers behind for later cases.
      jest.useRealTimers();
    }
  });
});

describe('what the list pages show', () => {
  it.each([
    [0, false, 'offline'],
    [0, true, 'loading'],
    [3, false, 'list'],
    [3, true, 'list'],
  ] as const)('%i records, connected %s: %s', (count, isNetwork, view) => {
    expect(listView(count, isNetwork)).toBe(view);
  });

  // Only a bare list counts: one wrapped in an object's `data` gives an empty list. Inside a list,
  // an entry that is not an object becomes an empty record instead of being dropped, so the others
  // keep their positions.
  it.each([
    ['a list', [{ id: 1 }, 'x'], [{ id: 1 }, {}]],
    ['an object', { success: true, data: [{ id: 1 }] }, []],
    ['a text', 'oops', []],
    ['null', null, []],
  ])('a reply that is %s', (_, value, list) => {
    expect(asArticleList(value)).toEqual(list);
  });
});

describe('a card picture and title', () => {
  const both = { image: 'https://c.test/a-large.jpg', image_small: 'https://c.test/a-small.jpg' };
  // The device alone chooses the field. A missing, empty or non-text value gives an empty string
  // even when the other size is there.
  it.each([
    ['a phone', both, false, 'https://c.test/a-small.jpg'],
    ['a tablet', both, true, 'https://c.test/a-large.jpg'],
    ['a phone, no small picture', { image: both.image }, false, ''],
    ['a tablet, no large picture', { image_small: both.image_small }, true, ''],
    ['a phone, an empty small picture', { ...both, image_small: '' }, false, ''],
    ['a phone, a small picture that is not a text', { ...both, image_small: 42 }, false, ''],
  ])('on %s', (_, record, tablet, picture) => {
    expect(pictureOf(record, tablet)).toBe(picture);
  });

  // The field must be an object holding a text under the language code. There is no fallback to
  // English, so a title known only in `en` is empty in `ka`.
  it.each([
    [{ en: 'Green week', de: 'Grüne Woche' }, 'de', 'Grüne Woche'],
    [{ en: 'Green week' }, 'ka', ''],
    [undefined, 'en', ''],
    ['Green week', 'en', ''],
    [{ en: 7 }, 'en', ''],
  ])('title %j in %s: %j', (field, language, text) => {
    expect(textIn(field, language)).toBe(text);
  });
});

describe('the article bar', () => {
  // The comparison is strict and does not round: 120 stays transparent and 120.5 is already
  // opaque.
  it.each([
    [0, false],
    [120, false],
    [120.5, true],
    [121, true],
  ])('at %d points opaque: %s', (y, shown) => {
    expect(headerShown(y)).toBe(shown);
  });
});

describe('FAQ records and the stored list', () => {
  // The language code is the prefix of the field name, so `de` reads `de_title` and
  // `de_description`. Title and answer fall back to an empty text separately, and a null record
  // gives both empty.
  it.each([
    [{ en_title: 'Q', en_description: '<p>A</p>', de_title: 'F' }, 'en', { title: 'Q', data: '<p>A</p>' }],
    [{ en_title: 'Q', de_title: 'F' }, 'de', { title: 'F', data: '' }],
    [{ en_title: 'Q' }, 'ko', { title: '', data: '' }],
    [null, 'en', { title: '', data: '' }],
  ])('%j in %s', (record, language, entry) => {
    expect(faqEntry(record, language)).toEqual(entry);
  });

  // Null means nothing usable was stored, and the page then leaves its records alone. An empty
  // list is a valid stored value and does replace them, so the two must stay distinct.
  it.each([
    [null, null],
    ['', null],
    ['[{"id":1}]', [{ id: 1 }]],
    ['[]', []],
    ['{"id":1}', null],
    ['[{"id":', null],
  ])('stored %j reads as %j', (text, list) => {
    expect(storedFaq(text)).toEqual(list);
  });
});
