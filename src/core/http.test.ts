/*
 * Exercises the HTTP wrapper with `fetch` replaced in each test that sends a request, so no
 * network is used. Timing cases run on fake timers and move the clock by hand up to a limit, while
 * body cases pass a hand-built `Response` straight to the readers. Warnings go through the real
 * `reportFailure`, so their text can be checked for redaction.
 */
import { config } from './config';
import { buildUrl, fetchWithTimeout, formBody, readJson, readText, TransferStalledError } from './http';

/**
 * Microtasks, `nextTick` and `setImmediate` stay real so that promises and streams keep moving
 * while the test holds back `setTimeout`.
 */
const withFakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

/**
 * Puts in a `fetch` that settles only when its signal aborts, and returns the list that collects
 * those signals. Each is the signal of the wrapper's own controller, not one from the caller.
 */
function hangingFetch() {
  const signals: AbortSignal[] = [];
  global.fetch = jest.fn(
    (_url: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((_, reject) => {
        signals.push(init!.signal!);
        init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      }),
  ) as typeof fetch;
  return signals;
}

describe('the HTTP wrapper', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('builds URLs with the query members in the order given, encoded', () => {
    expect(
      buildUrl('https://x.test/api/', 'settings/get', [
        ['option_name', 'a b'],
        ['v', 5],
        ['key', 'k&='],
      ]),
    ).toBe('https://x.test/api/settings/get?option_name=a+b&v=5&key=k%26%3D');
    expect(buildUrl('https://x.test/', 'cdn/a.zip')).toBe('https://x.test/cdn/a.zip');
  });

  it.each([
    ['the default 5000 ms', undefined, 5000],
    ['a given timeout', 800, 800],
  ])('aborts a request without a head after %s and answers false', async (_name, timeout, limit) => {
    withFakeTimers();
    const signals = hangingFetch();
    let result: Response | false | undefined;
    // Not awaited: the promise settles only after the clock is moved below, so waiting here would
    // hang.
    void fetchWithTimeout('https://x.test/slow', timeout === undefined ? {} : { timeout }).then((r) => (result = r));
    // For the default, 4999 ms leaves the request pending and one more reaches 5000.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(signals[0].aborted).toBe(true);
    expect(warn).toHaveBeenCalledWith('fetchWithTimeout: AbortError: The operation was aborted.');
  });

  it('answers as soon as the head arrives and passes the options on', async () => {
    global.fetch = jest.fn(async () => new Response('{"a":1}', { status: 201 })) as typeof fetch;
    const response = await fetchWithTimeout('https://x.test/a', { method: 'POST', headers: { Accept: 'application/json' } });
    expect(response && response.status).toBe(201);
    expect((global.fetch as jest.Mock).mock.calls[0][1]).toMatchObject({ method: 'POST', headers: { Accept: 'application/json' } });
    expect(await readJson(response as Response)).toEqual({ a: 1 });
  });

  it('keeps the administrative key out of the warning when a request fails', async () => {
    const url = buildUrl(config.restAdminBaseUrl, 'settings/get', [['key', config.restAdminKey]]);
    global.fetch = jest.fn(async () => {
      throw new TypeError(`fetch failed for ${url}`);
    }) as typeof fetch;
    await expect(fetchWithTimeout(url)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).not.toContain(config.restAdminKey);
    // Shows that the message was kept with the key replaced, not dropped altogether.
    expect(warn.mock.calls[0][0]).toContain('[hidden]');
  });

  it('ends a body that receives nothing for the idle limit, however long it ran before', async () => {
    withFakeTimers();
    let push: (t: string) => void = () => undefined;
    const body = new ReadableStream<Uint8Array>({ start: (c) => (push = (t) => c.enqueue(new TextEncoder().encode(t))) });
    const reading = readText(new Response(body), 1000);
    // The rejection comes while the clock is moving, before `rejects` is attached; this handler
    // keeps it from counting as unhandled, and `reading` itself still rejects.
    reading.catch(() => undefined);
    // Five gaps of 900 ms make 4500 ms in all, far over the limit of 1000, yet no single silence
    // reaches it.
    for (let i = 0; i < 5; i++) {
      await jest.advanceTimersByTimeAsync(900);
      push('x');
    }
    await jest.advanceTimersByTimeAsync(1000);
    await expect(reading).rejects.toBeInstanceOf(TransferStalledError);
  });

  it('reads a body that arrives in pieces, across multi-byte characters', async () => {
    const encoded = new TextEncoder().encode('{"t":"Üben"}');
    const body = new ReadableStream<Uint8Array>({
      start: (c) => {
        // The text before `Ü` takes six bytes and `Ü` two, so a cut after seven splits that
        // character; decoding each piece alone would spoil it.
        c.enqueue(encoded.slice(0, 7));
        c.enqueue(encoded.slice(7));
        c.close();
      },
    });
    await expect(readJson(new Response(body))).resolves.toEqual({ t: 'Üben' });
  });

  it('sends form fields as a multipart body', () => {
    const init = formBody({ user_email: 'a@b.test', data: '[1]' });
    expect(init.method).toBe('POST');
    expect([...(init.body as FormData).entries()]).toEqual([
      ['user_email', 'a@b.test'],
      ['data', '[1]'],
    ]);
  });
});
