/*
 * Covers the content server's client down to the arguments of `fetch`, which is spied on, so the
 * real HTTP wrapper runs in between. The address cases call `contentServerUrl` alone and take
 * their base from the loaded settings. The request cases first set what `fetch` answers, then
 * check the outcome and, where a reply parses, the recorded call.
 */
import { config } from './config';
import { contentServerUrl, getFromContentServer, postFormToContentServer } from './contentServer';
import { NoAnswerError } from './http';

describe('content-server addresses', () => {
  it.each([
    ['faq/get', [], undefined, 'faq/get?app=Quelora'],
    ['diet/get', [['lang', 'tr']], undefined, 'diet/get?app=Quelora&lang=tr'],
    ['create-workout-program/create', [], { withApp: false }, 'create-workout-program/create'],
    [
      'x/get',
      [
        ['b', 2],
        ['a', 'z w'],
      ],
      { withApp: false },
      'x/get?b=2&a=z+w',
    ],
  ] as const)('%s %j %j reads <base>%s', (path, query, options, tail) => {
    // With `withApp` false and no query, the parameter text is empty and `buildUrl` adds no `?`.
    expect(contentServerUrl(path, query, options)).toBe(`${config.wpRestBaseUrl}${tail}`);
  });
});

describe('content-server requests', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fetchSpy = jest.spyOn(globalThis, 'fetch');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('a GET sends no method, headers or body and keeps a JSON body of any status', async () => {
    fetchSpy.mockResolvedValue(new Response('{"a":1}', { status: 500 }));
    await expect(getFromContentServer('https://content.test/a')).resolves.toEqual({ value: { a: 1 }, text: '{"a":1}' });
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://content.test/a');
    // The options object isn't empty, since `fetchWithTimeout` adds its abort signal, so these
    // three members are checked one by one.
    expect([init.method, init.headers, init.body]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['no answer', () => fetchSpy.mockRejectedValue(new TypeError('Failed to fetch')), NoAnswerError],
    ['a body that is not JSON', () => fetchSpy.mockResolvedValue(new Response('<html>')), SyntaxError],
  ])('a GET throws on %s', async (_case, answer, kind) => {
    // The table is built before `beforeEach` assigns `fetchSpy`, so each row holds a function that
    // is run only here.
    answer();
    await expect(getFromContentServer('https://content.test/a')).rejects.toBeInstanceOf(kind);
  });

  it('a form goes out as POST, fields in order, no-store, without the app value', async () => {
    fetchSpy.mockResolvedValue(new Response('[1]'));
    await expect(postFormToContentServer('gen/create', { b: '2', a: '1' })).resolves.toEqual([1]);
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${config.wpRestBaseUrl}gen/create`);
    expect(init.method).toBe('POST');
    expect(init.cache).toBe('no-store');
    expect(init.headers).toBeUndefined();
    // `b` before `a` shows that the fields aren't sorted.
    expect([...(init.body as FormData).entries()]).toEqual([
      ['b', '2'],
      ['a', '1'],
    ]);
  });
});
