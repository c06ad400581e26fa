// Downloads and moves keep one contract in the browser implementation (on an
// in-memory IndexedDB, with a mocked fetch) and in the test fake.
import { TransferStalledError } from '@/platform/transfer';

import type { DocumentFiles } from './types';

/**
 * The three exceptions keep promise, stream and store work that depends on them running while the
 * clock stands still, so only the idle timers wait for the tests to advance them.
 */
const withFakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

describe('downloads in the browser', () => {
  const files = jest.requireActual('./index.web').files as DocumentFiles;
  // Runs after a failed test too, so a fake clock never carries over into the next test.
  afterEach(() => jest.useRealTimers());

  it('stores the body of a 200 answer and leaves the file alone on any other status', async () => {
    global.fetch = jest.fn(async (url: string | URL | Request) =>
      String(url).endsWith('missing') ? new Response('not here', { status: 404 }) : new Response(new Uint8Array([1, 2, 3])),
    ) as typeof fetch;
    await expect(files.download('https://cdn.test/a.zip', 'a.zip')).resolves.toEqual({ status: 200 });
    expect([...(await files.readBytes('a.zip'))]).toEqual([1, 2, 3]);
    await expect(files.download('https://cdn.test/missing', 'a.zip')).resolves.toEqual({ status: 404 });
    expect([...(await files.readBytes('a.zip'))]).toEqual([1, 2, 3]);
    // The mocked fetch would answer 200 here, so the rejection comes from the path check, which
    // download runs before it asks for anything.
    await expect(files.download('https://cdn.test/a.zip', '../a.zip')).rejects.toThrow('Refused file path');
  });

  it('ends a transfer that receives nothing for the idle limit', async () => {
    withFakeTimers();
    // Hands over two bytes and never closes: the head arrives, then the body falls silent, so the
    // limit on reading the body is tested and not the one on the request.
    const body = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array([80, 75])) });
    global.fetch = jest.fn(async () => new Response(body)) as typeof fetch;
    const pending = files.download('https://cdn.test/big.zip', 'big.zip', { idleTimeoutMs: 30_000 });
    // The rejection comes while the clock is being advanced, before the expect below listens for
    // it. This handler keeps it from counting as unhandled, and `pending` itself still rejects.
    pending.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(pending).rejects.toBeInstanceOf(TransferStalledError);
    // The file is written only after the whole body has been read, so the two bytes that did
    // arrive leave nothing behind.
    expect(await files.exists('big.zip')).toBe(false);
  });

  it('ends a request whose head does not come within the idle limit', async () => {
    withFakeTimers();
    // Never answers by itself and rejects only once the signal is aborted, as a real fetch would.
    // The AbortError must then come out of download as a TransferStalledError.
    global.fetch = jest.fn(
      (_u: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    ) as typeof fetch;
    const pending = files.download('https://cdn.test/slow.zip', 'slow.zip', { idleTimeoutMs: 30_000 });
    pending.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(pending).rejects.toBeInstanceOf(TransferStalledError);
  });
});

describe.each([
  ['web', () => jest.requireActual('./index.web').files],
  ['fake', () => jest.requireActual('./fake').files],
])('moving files (%s)', (_name, load) => {
  const files = load() as DocumentFiles;

  it('moves a file to another name, replacing what was there', async () => {
    await files.writeText('.incoming/workouts.json', '[1]');
    await files.writeText('workouts.json', '[0]');
    await files.move('.incoming/workouts.json', 'workouts.json');
    expect(await files.readText('workouts.json')).toBe('[1]');
    expect(await files.exists('.incoming/workouts.json')).toBe(false);
  });

  it('fails for a missing file and for paths outside the directory, changing nothing', async () => {
    await files.writeText('kept.json', 'k');
    // `kept.json` is the target here: a move that cleared its target before looking for the source
    // would lose it, which the next line would show.
    await expect(files.move('none.json', 'kept.json')).rejects.toThrow();
    expect(await files.readText('kept.json')).toBe('k');
    await expect(files.move('kept.json', '../out.json')).rejects.toThrow('Refused file path');
  });
});
