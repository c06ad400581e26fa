/*
 * Drives the content step from its decision to its last stored key against mocked network, files
 * and storage. serveContent sets what the server answers, storeContent puts an earlier run's
 * content on the device, makeHost plays the Start screen, and checkContentVersion or one of its
 * parts is then run. The outcome is read from the host's state, the stored files and keys, the
 * store, and the logs of requests and events. Those logs and `server` are shared by the tests and
 * renewed before each one. storeContent writes through the same fakes, so it has to run before a
 * test damages files or makes writes fail.
 */
import { zipSync } from 'fflate';

import { platformInfo } from '@/platform/device/fake';
import { files } from '@/platform/files/fake';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { config } from '@/core/config';
import { initialStartState, type StartHost, type StartState } from './startHost';
import { daysAction, store, workoutsAction } from '@/core/store';
import { BUNDLE_MEMBERS, contentFileName } from './contentFiles';
import { checkContentVersion, downloadCdnAssets, fetchWithTimeout, unzipDynamicImages, unzipStaticImages } from './index';
import { DYNAMIC_PICTURES, sampleBundle, STATIC_PICTURES, zipOf } from './testing/contentFixture';
import { fetchRemoteVersion } from './versionCheck';

const APP_VERSION = platformInfo.appVersion;

// ---- a stand-in content server on the mocked `fetch` and the fake downloads ----

type Reply = { status?: number; body?: string | ReadableStream<Uint8Array> } | 'fail' | 'hang';

/**
 * The first two answers go through `fetch`, the archives through the download handler of the file
 * fake. 'hang' exists just for the fetched ones, whose wait an abort signal can end.
 */
interface Server {
  version: Reply;
  bundle: Reply;
  staticArchive: { status: number; body?: Uint8Array } | 'fail';
  dynamicArchive: { status: number; body?: Uint8Array } | 'fail';
}

let server: Server;
let requests: { url: string; init?: RequestInit }[];
/**
 * One shared log for state patches, key writes and navigation, so a test can prove their order
 * across the three.
 */
let events: string[];

function json(value: unknown): Reply {
  return { status: 200, body: JSON.stringify(value) };
}

function endpointOf(url: string): 'version' | 'bundle' {
  if (url.includes('/settings/get?')) return 'version';
  if (url.includes('/wp-json/workout_full_data/get?')) return 'bundle';
  // An unknown address throws instead of getting a default answer, so a new request in the content
  // step shows up here. `bundleRequested` runs the recorded URLs through the same check.
  throw new Error(`unexpected request ${url}`);
}

function answer(url: string, init: RequestInit | undefined): Promise<Response> {
  const reply = server[endpointOf(url)];
  // `fetch` rejects with a TypeError when there is no connection. The message carries the full URL
  // with its query, so the test of the administrative key would notice it being logged as text.
  if (reply === 'fail') return Promise.reject(new TypeError(`request to ${url} failed`));
  if (reply === 'hang') {
    // Stays pending until the caller's signal aborts, as a silent server would; a request without
    // a signal would wait for ever.
    return new Promise((_, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
    });
  }
  return Promise.resolve(new Response(reply.body ?? '', { status: reply.status ?? 200 }));
}

function serveContent(overrides: Partial<Server> = {}): void {
  // Builds the whole server anew, so overrides from an earlier call do not carry over. Version 12
  // is the value the stored '11' and '12' are measured against.
  server = {
    version: json(12),
    bundle: json({ success: true, data: sampleBundle() }),
    staticArchive: { status: 200, body: zipOf(STATIC_PICTURES) },
    dynamicArchive: { status: 200, body: zipOf(DYNAMIC_PICTURES) },
    ...overrides,
  };
}

// ---- a Start screen stand-in ----

function makeHost(initial: Partial<StartState> = {}) {
  let state: StartState = { ...initialStartState, ...initial };
  const patches: Partial<StartState>[] = [];
  const host: StartHost = {
    getState: () => state,
    setState: async (patch) => {
      // Patches are kept apart from the merged state because passing values, such as a count of 1
      // and then 2, are gone from the state by the end.
      patches.push(patch);
      events.push(`state ${JSON.stringify(patch)}`);
      state = { ...state, ...patch };
    },
    navigateToHome: jest.fn(async () => {
      events.push('navigateToHome');
    }),
  };
  return { host, patches, state: () => state };
}

async function storeContent(version: string, appVersion = APP_VERSION): Promise<void> {
  const old = sampleBundle();
  // The single exercise 99 marks the old content: ids [99] in the store mean the stored files were
  // used, [1, 2] that the new bundle was.
  old.workouts = [{ id: 99, title: { en: 'Old' }, type: 'TIME' }];
  for (const member of BUNDLE_MEMBERS) await files.writeText(contentFileName(member), JSON.stringify(old[member]));
  await storage.setItem('@dataDownloaded', '1');
  await storage.setItem('@localResourcesVersion', version);
  await storage.setItem('@forceUpdateFromCodeVersion', appVersion);
  // The three key writes above were logged too; dropping them leaves only what the step under test
  // does.
  events.length = 0;
}

const keys = () => {
  const all = storage.snapshot();
  return {
    dataDownloaded: all['@dataDownloaded'],
    localResourcesVersion: all['@localResourcesVersion'],
    forceUpdateFromCodeVersion: all['@forceUpdateFromCodeVersion'],
  };
};
const storeWorkoutIds = () => (store.getState().workoutsReducer.workouts as { id: number }[]).map((w) => w.id);
const bundleRequested = () => requests.some((r) => endpointOf(r.url) === 'bundle');

let warn: jest.SpyInstance;

// Streams and fetch answers settle on ticks and microtasks, which stay real.
const withFakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

beforeEach(() => {
  requests = [];
  events = [];
  serveContent();
  global.fetch = jest.fn((url: string | URL | Request, init?: RequestInit) => {
    // Recorded before the answer is made, so failed and hanging requests count as asked for.
    requests.push({ url: String(url), init });
    return answer(String(url), init);
  }) as typeof fetch;
  files.setDownloadHandler((url) => {
    // Just the static archive's address has `/cdn/images/` in it; the dynamic one lies directly
    // under `cdn/` and falls to the second branch.
    const reply = url.includes('/cdn/images/') ? server.staticArchive : server.dynamicArchive;
    if (reply === 'fail') throw new Error(`download of ${url} failed`);
    return reply;
  });
  // Taken before the spy replaces it; calling `storage.setItem` inside the mock would call the
  // mock again without end.
  const setItem = storage.setItem;
  jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    events.push(`set ${key}`);
    return setItem(key, value);
  });
  store.dispatch(workoutsAction());
  store.dispatch(daysAction());
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts back the replaced file, storage, date and console methods. `global.fetch` is assigned
  // directly, so beforeEach sets it again instead.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the decision between download, reuse and failure', () => {
  // stored: the content version on the device (null: nothing stored); app: the stored app version.
  it.each([
    {
      row: 'nothing stored, online: a download, not a refresh',
      stored: null,
      app: APP_VERSION,
      online: true,
      outcome: 'download',
      navigates: false,
    },
    { row: 'nothing stored, offline: failure', stored: null, app: APP_VERSION, online: false, outcome: 'connError', navigates: false },
    {
      row: 'stored, online, new content version: a refresh download',
      stored: '11',
      app: APP_VERSION,
      online: true,
      outcome: 'download',
      navigates: true,
    },
    {
      row: 'stored, online, new app version: a refresh download',
      stored: '12',
      app: '0.9.0',
      online: true,
      outcome: 'download',
      navigates: true,
    },
    { row: 'stored, online, nothing changed: reuse', stored: '12', app: APP_VERSION, online: true, outcome: 'reuse', navigates: false },
    {
      row: 'stored, offline, version not 0: reuse as a refresh',
      stored: '12',
      app: APP_VERSION,
      online: false,
      outcome: 'reuse',
      navigates: true,
    },
    {
      row: 'stored, offline, version 0 but app changed: reuse as a refresh',
      stored: '0',
      app: '0.9.0',
      online: false,
      outcome: 'reuse',
      navigates: true,
    },
    {
      row: 'stored, offline, version 0, same app: reuse',
      stored: '0',
      app: APP_VERSION,
      online: false,
      outcome: 'reuse',
      navigates: false,
    },
  ])('$row', async ({ stored, app, online, outcome, navigates }) => {
    if (stored !== null) await storeContent(stored, app);
    const before = keys();
    const { host, state } = makeHost({ isNetwork: online });

    await checkContentVersion(host);

    expect(bundleRequested()).toBe(outcome === 'download');
    expect(host.navigateToHome).toHaveBeenCalledTimes(navigates ? 1 : 0);
    if (outcome === 'connError') {
      expect(state()).toMatchObject({ apiCallConnError: true, apiCallError: false, showView: true, downloading: false });
      expect(keys()).toEqual(before);
      return;
    }
    // A refresh ends with `downloading` still true and navigates; a plain run ends with
    // `dataDownloaded` true and stays. With '11' stored and 12 answered the row navigates, so
    // `downloading` true and `dataDownloaded` false are expected.
    expect(state()).toMatchObject({ apiCallConnError: false, apiCallError: false, downloading: navigates, dataDownloaded: !navigates });
    expect(storeWorkoutIds()).toEqual(outcome === 'download' ? [1, 2] : [99]);
    expect(keys()).toEqual({
      dataDownloaded: '1',
      // online the server's 12; offline the stored version is kept
      localResourcesVersion: online ? '12' : stored,
      forceUpdateFromCodeVersion: outcome === 'download' ? APP_VERSION : app,
    });
    // A download that is not a refresh leaves the view up for the first-run choice; a plain reuse leaves it as it was.
    if (!navigates) expect(state().showView).toBe(outcome === 'download');
  });

  it('"0" stored and the server answering 0 reuses the stored files', async () => {
    // Version 0 is a real version here, not a sign of no content: the stored text '0' and the
    // answered number 0 count as equal.
    serveContent({ version: json(0) });
    await storeContent('0');
    const { host } = makeHost({ isNetwork: true });
    await checkContentVersion(host);
    expect(bundleRequested()).toBe(false);
    expect(storeWorkoutIds()).toEqual([99]);
  });
});

describe('the content version answer', () => {
  // Local version 7 is the fallback, so a 7 means the answer was not used. Null, the empty text
  // and false are valid JSON that Number() would turn into 0, and they count as version 0;
  // 'twelve' would give NaN and falls back. An error status falls back even though its body is a
  // good 12.
  it.each<[string, Reply, number]>([
    ['12', json(12), 12],
    ['"13" as text', json('13'), 13],
    ['0', json(0), 0],
    ['null', json(null), 0],
    ['the empty text', json(''), 0],
    ['false', json(false), 0],
    ['a text that is no number', json('twelve'), 7],
    ['status 500', { status: 500, body: '12' }, 7],
    ['status 404', { status: 404, body: '12' }, 7],
    ['a body that is not JSON', { status: 200, body: '<html>502</html>' }, 7],
    ['no connection', 'fail', 7],
  ])('%s gives %p (local version 7)', async (_name, reply, expected) => {
    serveContent({ version: reply });
    await expect(fetchRemoteVersion(7)).resolves.toBe(expected);
  });

  it('waits 5000 ms for the answer, then takes the local version', async () => {
    withFakeTimers();
    serveContent({ version: 'hang' });
    let result: number | undefined;
    // Not awaited, because the promise settles only once the clock below is moved. 4999 ms must
    // leave it open and one more must close it.
    void fetchRemoteVersion(7).then((v) => (result = v));
    await jest.advanceTimersByTimeAsync(4999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(7);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^fetchWithTimeout: /));
  });

  it('asks with the query members in order, no caching and JSON headers', async () => {
    // Freezes the `v` parameter, which carries the time, so the four addresses can be compared as
    // exact values.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const { host } = makeHost({ isNetwork: true });
    await checkContentVersion(host);
    const [version, bundle] = requests;
    const query = (url: string) => [...new URL(url).searchParams.entries()];
    expect(version.url.startsWith(`${config.restAdminBaseUrl}settings/get?`)).toBe(true);
    expect(query(version.url)).toEqual([
      ['option_name', 'full_data_version'],
      ['v', '1700000000000'],
      ['key', config.restAdminKey],
    ]);
    expect(bundle.url.startsWith(`${config.creatorCdnBaseUrl}wp-json/workout_full_data/get?`)).toBe(true);
    expect(query(bundle.url)).toEqual([
      ['app', 'Quelora'],
      ['no_cache', '0'],
      ['v', '1700000000000'],
    ]);
    for (const { init } of [version, bundle]) {
      expect(init).toMatchObject({
        method: 'GET',
        cache: 'no-store',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      });
    }
    expect(files.downloads).toEqual([
      { url: `${config.creatorCdnBaseUrl}cdn/images/Quelora/cdn-images.zip?v=1700000000000`, path: 'cdn-images.zip' },
      { url: `${config.creatorCdnBaseUrl}cdn/Quelora-images.zip?v=1700000000000`, path: 'dynamic-images.zip' },
    ]);
  });
});

describe('a download', () => {
  it('writes the nine files in order, each the JSON text of its member, and moves them with both archives in one step', async () => {
    const writes: string[] = [];
    const moves: string[][] = [];
    // The originals are taken first, so the mocks can log a call and still do the work; the comma
    // expression logs, then returns the original's promise.
    const writeText = files.writeText;
    const moveAll = files.moveAll;
    jest.spyOn(files, 'writeText').mockImplementation((path, text) => (writes.push(path), writeText(path, text)));
    jest.spyOn(files, 'moveAll').mockImplementation((list) => (moves.push(list.map((m) => m.to)), moveAll(list)));
    const { host } = makeHost({ isNetwork: true });

    await checkContentVersion(host);

    const names = [
      'workouts.json',
      'plan_additional_data.json',
      'plan_groups.json',
      'workout_days.json',
      'workout_tags.json',
      'workout_types.json',
      'plan_tags.json',
      'plan_tags_sorted.json',
      'not_recommendeds.json',
    ];
    // Files are first written under `.incoming/`, so a write that fails midway leaves the stored
    // ones untouched.
    expect(writes).toEqual(names.map((n) => `.incoming/${n}`));
    // The single inner list means one `moveAll` call. Pictures come before the content files in
    // it, static ones first.
    expect(moves).toEqual([[...Object.keys({ ...STATIC_PICTURES, ...DYNAMIC_PICTURES }), ...names]]);
    const bundle = sampleBundle();
    for (const member of BUNDLE_MEMBERS) {
      expect(await files.readText(contentFileName(member))).toBe(JSON.stringify(bundle[member]));
    }
    expect(await files.list('.incoming')).toEqual([]);
    for (const [name, text] of Object.entries({ ...STATIC_PICTURES, ...DYNAMIC_PICTURES })) {
      expect(await files.readText(name)).toBe(text);
    }
    expect(await files.exists('cdn-images.zip')).toBe(true);
    expect(store.getState().daysReducer.days).toEqual(bundle.workout_days);
  });

  it('counts the bundle and both archives, and completes in order: state, "@dataDownloaded", version, then "Main"', async () => {
    await storeContent('11');
    const { host, patches } = makeHost({ isNetwork: true });
    await checkContentVersion(host);
    expect(patches.filter((p) => 'downloadedCount' in p).map((p) => p.downloadedCount)).toEqual([1, 2, 3]);
    const tail = events.slice(events.indexOf('set @forceUpdateFromCodeVersion'));
    expect(tail).toEqual([
      'set @forceUpdateFromCodeVersion',
      'state {"downloading":true,"dataDownloaded":false}',
      'set @dataDownloaded',
      'set @localResourcesVersion',
      'navigateToHome',
    ]);
  });

  it('fetches the second archive when the first answers 404, counts 3/3 and fails without writing content, pictures or keys', async () => {
    // One archive's 404 does not stop the other: both are fetched and counted, and success is
    // judged afterwards. With 3 of 3 counted the run still ends as a connection error.
    serveContent({ staticArchive: { status: 404 } });
    const { host, state } = makeHost({ isNetwork: true });
    await checkContentVersion(host);
    expect(files.downloads.map((d) => d.path)).toEqual(['cdn-images.zip', 'dynamic-images.zip']);
    expect(await files.exists('images/burn.jpg')).toBe(false);
    expect(await files.list('.incoming')).toEqual([]);
    expect(state()).toMatchObject({ downloadedCount: 3, apiCallConnError: true, apiCallError: false, showView: true, downloading: false });
    expect(await files.exists('workouts.json')).toBe(false);
    expect(keys()).toEqual({ dataDownloaded: undefined, localResourcesVersion: undefined, forceUpdateFromCodeVersion: undefined });
  });

  // Called while the test table is built, before beforeEach runs. Setting `plan_tags` to undefined
  // drops it from the JSON text, so the server's answer lacks the member altogether.
  const bigBundle = () => ({ success: true, data: sampleBundle() });
  // The flag tells where the run failed: no answer or an error status for the bundle gives
  // `apiCallError`; trouble after the bundle's 200, from a bad body to a bad archive, gives
  // `apiCallConnError`.
  it.each<[string, Partial<Server>, 'apiCallError' | 'apiCallConnError']>([
    ['the bundle answering 503', { bundle: { status: 503, body: '{}' } }, 'apiCallError'],
    ['no connection for the bundle', { bundle: 'fail' }, 'apiCallError'],
    ['a bundle body that is not JSON', { bundle: { status: 200, body: '<html>' } }, 'apiCallConnError'],
    ['success false', { bundle: json({ success: false, data: sampleBundle() }) }, 'apiCallConnError'],
    ['success absent', { bundle: json({ data: sampleBundle() }) }, 'apiCallConnError'],
    [
      'a bundle without plan_tags',
      { bundle: json({ success: true, data: { ...bigBundle().data, plan_tags: undefined } }) },
      'apiCallConnError',
    ],
    [
      'a bundle whose workout_days are null',
      { bundle: json({ success: true, data: { ...bigBundle().data, workout_days: null } }) },
      'apiCallConnError',
    ],
    [
      'a bundle whose workouts are a text',
      { bundle: json({ success: true, data: { ...bigBundle().data, workouts: 'oops' } }) },
      'apiCallConnError',
    ],
    ['a failing archive download', { dynamicArchive: 'fail' }, 'apiCallConnError'],
    [
      'an archive that is not a whole zip',
      { dynamicArchive: { status: 200, body: zipOf(DYNAMIC_PICTURES).slice(0, 40) } },
      'apiCallConnError',
    ],
  ])('%s fails with %s and writes no key', async (_name, overrides, flag) => {
    serveContent(overrides);
    const { host, state } = makeHost({ isNetwork: true });
    await checkContentVersion(host);
    expect(state()).toMatchObject({ [flag]: true, downloading: false, dataDownloaded: false, showView: true });
    expect(keys()).toEqual({ dataDownloaded: undefined, localResourcesVersion: undefined, forceUpdateFromCodeVersion: undefined });
    expect(await files.exists('workouts.json')).toBe(false);
  });

  it('gives the bundle request 5000 ms for its head, then shows the maintenance text', async () => {
    withFakeTimers();
    serveContent({ bundle: 'hang' });
    const { host, state } = makeHost({ isNetwork: true });
    // Called directly, without checkContentVersion, so the version request's own timeout does not
    // use up the same clock.
    const run = downloadCdnAssets(host, false, 0, 12, APP_VERSION);
    await jest.advanceTimersByTimeAsync(4999);
    expect(state().apiCallError).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(state()).toMatchObject({ apiCallError: true, showView: true, downloading: false, downloadedCount: 0 });
  });

  it('leaves the stored files whole when a content file cannot be written, and goes on with them on a refresh', async () => {
    await storeContent('11');
    const stored = await files.readText('workout_days.json');
    const writeText = files.writeText;
    // Fails the seventh of nine writes: six new files, `workouts.json` among them, have been
    // written by then. `plan_tags_sorted.json` does not match the ending. The stored files can
    // therefore stay whole only if the new ones were written elsewhere first.
    jest.spyOn(files, 'writeText').mockImplementation(async (path, text) => {
      if (path.endsWith('plan_tags.json')) throw new Error('disk full');
      return writeText(path, text);
    });
    const { host, state } = makeHost({ isNetwork: true });
    await checkContentVersion(host);
    expect(await files.readText('workouts.json')).toBe(JSON.stringify([{ id: 99, title: { en: 'Old' }, type: 'TIME' }]));
    expect(await files.readText('workout_days.json')).toBe(stored);
    expect(storeWorkoutIds()).toEqual([99]);
    expect(telemetry.errors).toEqual([{ message: 'disk full', context: 'downloadCdnAssets' }]);
    expect(host.navigateToHome).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ apiCallConnError: false, apiCallError: false });
    // The version stays '11' although the start goes on, so the next connected start tries the
    // refresh again.
    expect(keys()).toEqual({ dataDownloaded: '1', localResourcesVersion: '11', forceUpdateFromCodeVersion: APP_VERSION });
  });

  it('ends a bundle body that stalls and shows the error view', async () => {
    withFakeTimers();
    // Hands over the start of a JSON text and does not close, so the head arrives but reading the
    // body cannot end.
    const stalled = new ReadableStream<Uint8Array>({
      start: (c) => c.enqueue(new TextEncoder().encode('{"success":tr')),
    });
    serveContent({ bundle: { status: 200, body: stalled } });
    const { host, state } = makeHost({ isNetwork: true });
    let finished = false;
    void downloadCdnAssets(host, false, 0, 12, APP_VERSION).then(() => (finished = true));
    // The body has its own, longer limit: after 59,000 ms the run is still waiting, after 60,000
    // ms it has given up.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(finished).toBe(true);
    expect(state()).toMatchObject({ apiCallConnError: true, showView: true, downloading: false });
  });
});

describe('a failed refresh and the stored content', () => {
  it('goes on to "Main" with the stored content when the server is under maintenance, keeping the old keys', async () => {
    // Both the version and the app differ, so two keys could move on; both must stay, or the next
    // start would take the old content for the new.
    await storeContent('11', '0.9.0');
    serveContent({ bundle: { status: 503, body: '{}' } });
    const { host, state } = makeHost({ isNetwork: true });
    await checkContentVersion(host);
    // The same 503 that shows the error view on a first start is no error here, because stored
    // content can be used.
    expect(host.navigateToHome).toHaveBeenCalledTimes(1);
    expect(storeWorkoutIds()).toEqual([99]);
    expect(state()).toMatchObject({ apiCallError: false, apiCallConnError: false, downloading: true });
    expect(keys()).toEqual({ dataDownloaded: '1', localResourcesVersion: '11', forceUpdateFromCodeVersion: '0.9.0' });
  });

  it('keeps the stored content files and pictures whole when one archive names a content file and the other is over a limit', async () => {
    await storeContent('11');
    await files.writeText('plank.png', 'old');
    const storedDays = await files.readText('workout_days.json');
    // One archive carries names of content files, one of them written with a leading `./`. The
    // other unpacks to four million zero bytes, which compress so well that the archive's own size
    // gives no hint.
    serveContent({
      staticArchive: { status: 200, body: zipOf({ ...STATIC_PICTURES, 'workouts.json': '"oops"', './workout_days.json': 'null' }) },
      dynamicArchive: { status: 200, body: zipSync({ 'bomb.png': new Uint8Array(4_000_000) }) },
    });
    const { host, state } = makeHost({ isNetwork: true });
    await checkContentVersion(host);
    expect(await files.readText('workouts.json')).toBe(JSON.stringify([{ id: 99, title: { en: 'Old' }, type: 'TIME' }]));
    expect(await files.readText('workout_days.json')).toBe(storedDays);
    expect(await files.readText('plank.png')).toBe('old');
    expect(await files.exists('rest.svg')).toBe(false);
    expect(await files.exists('bomb.png')).toBe(false);
    expect(await files.list('.incoming')).toEqual([]);
    expect(host.navigateToHome).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ apiCallConnError: false, apiCallError: false });
    expect(keys()).toEqual({ dataDownloaded: '1', localResourcesVersion: '11', forceUpdateFromCodeVersion: APP_VERSION });
  });

  type Spoilable = { workouts: Record<string, unknown>[]; workout_days: { burn: { levels: unknown }[] } };
  it.each<[string, (data: Spoilable) => void, string]>([
    ['a day without levels', (data) => (data.workout_days.burn[0].levels = null), 'workout_days.burn[0].levels'],
    ['exercises that hold only their id', (data) => (data.workouts = data.workouts.map(({ id }) => ({ id }))), 'workouts[0].title'],
  ])('keeps the stored content and version when the new bundle has %s, warning with the first bad path', async (_label, spoil, path) => {
    await storeContent('11');
    const data = sampleBundle() as unknown as Spoilable;
    spoil(data);
    serveContent({ bundle: json({ success: true, data }) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host } = makeHost({ isNetwork: true });
    await checkContentVersion(host);
    expect(warn).toHaveBeenCalledWith(`downloadCdnAssets: the content bundle has a wrong shape at ${path}`);
    // The shape is checked before the archives are fetched, so a bad bundle costs no further
    // download.
    expect(files.downloads).toEqual([]);
    expect(storeWorkoutIds()).toEqual([99]);
    expect(host.navigateToHome).toHaveBeenCalledTimes(1);
    expect(keys()).toEqual({ dataDownloaded: '1', localResourcesVersion: '11', forceUpdateFromCodeVersion: APP_VERSION });
  });

  it('shows the error view when the stored content cannot be read either', async () => {
    await storeContent('11');
    // Without this file the stored content can't step in, so the bundle's own error is shown and
    // `apiCallError` stays set.
    await files.remove('workouts.json');
    serveContent({ bundle: { status: 503, body: '{}' } });
    const { host, state } = makeHost({ isNetwork: true });
    await checkContentVersion(host);
    expect(host.navigateToHome).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ apiCallError: true, showView: true, downloading: false });
  });
});

describe('reuse', () => {
  it('reads exactly the catalogue and the plan days back into the store', async () => {
    await storeContent('12');
    const readText = jest.spyOn(files, 'readText');
    const { host } = makeHost({ isNetwork: true });
    await checkContentVersion(host);
    // Nine files are stored but two are read, the catalogue first; the others are left alone on a
    // reuse.
    expect(readText.mock.calls.map(([path]) => path)).toEqual(['workouts.json', 'workout_days.json']);
    expect(storeWorkoutIds()).toEqual([99]);
    expect(store.getState().daysReducer.days).toEqual(sampleBundle().workout_days);
  });

  it('downloads the content again when a stored file has gone, while connected', async () => {
    await storeContent('12');
    // Version and app both match, which alone would mean reuse; the missing file turns the run
    // into a download that ends like a first one, without `downloading` left on.
    await files.remove('workouts.json');
    const { host, state } = makeHost({ isNetwork: true });
    await checkContentVersion(host);
    expect(bundleRequested()).toBe(true);
    expect(storeWorkoutIds()).toEqual([1, 2]);
    expect(await files.exists('workouts.json')).toBe(true);
    expect(state()).toMatchObject({ apiCallConnError: false, dataDownloaded: true, downloading: false });
  });

  it.each([
    ['null', 'workout_days.json', 'null'],
    ['a text', 'workouts.json', '"oops"'],
    ['days without level lists', 'workout_days.json', '{"burn":[{"id":"d1","levels":null}]}'],
  ])('downloads the content again when a stored file holds %s, while connected', async (_name, file, text) => {
    await storeContent('12');
    // Each text is valid JSON, so parsing succeeds and it is the shape check that rejects the
    // file.
    await files.writeText(file, text);
    const { host, state } = makeHost({ isNetwork: true });
    await checkContentVersion(host);
    expect(bundleRequested()).toBe(true);
    expect(store.getState().daysReducer.days).toEqual(sampleBundle().workout_days);
    expect(state()).toMatchObject({ apiCallConnError: false, dataDownloaded: true });
  });

  it.each([
    ['missing', async () => files.remove('workout_days.json')],
    ['not JSON', async () => files.writeText('workout_days.json', '{"burn": [')],
    ['null', async () => files.writeText('workout_days.json', 'null')],
  ])('fails offline when a stored file is %s', async (_name, damage) => {
    await storeContent('12');
    await damage();
    const { host, state } = makeHost({ isNetwork: false });
    await checkContentVersion(host);
    // With no network there is no download to fall back on, so the same damage that is repaired
    // online ends the start here.
    expect(state()).toMatchObject({ apiCallConnError: true, showView: true });
    expect(host.navigateToHome).not.toHaveBeenCalled();
    expect(telemetry.errors.map((e) => e.context)).toEqual(['downloadCdnAssets']);
  });
});

describe('the administrative key', () => {
  it('appears in no warning or crash report, whatever fails', async () => {
    // A parse error can quote the text it met, so one scenario puts the key into a body that is no
    // JSON. The scenarios cover both fetched requests and an archive.
    const scenarios: Partial<Server>[] = [
      { version: 'fail' },
      { version: { status: 200, body: `<html>no route for ${config.restAdminBaseUrl}settings/get?key=${config.restAdminKey}` } },
      { version: 'hang' },
      { bundle: 'fail' },
      { staticArchive: 'fail' },
    ];
    // The warnings, reports and requests add up over the scenarios, which share one test and one
    // device, so a single search at the end covers them.
    for (const overrides of scenarios) {
      serveContent(overrides);
      withFakeTimers();
      const run = checkContentVersion(makeHost({ isNetwork: true }).host);
      // Long enough for the hanging version request to reach its limit.
      await jest.advanceTimersByTimeAsync(5000);
      await run;
      jest.useRealTimers();
    }
    // Proves that the key was really sent, since otherwise its absence from the logs would say
    // nothing. The warning count guards the same way against empty logs.
    expect(requests.some((r) => r.url.includes(config.restAdminKey))).toBe(true);
    expect(warn.mock.calls.length).toBeGreaterThanOrEqual(scenarios.length);
    const logged = JSON.stringify([warn.mock.calls, telemetry.errors]);
    expect(logged).not.toContain(config.restAdminKey);
  });
});

describe('the archive steps alone', () => {
  // Three results are kept apart: true for a good archive, false for a status other than 200,
  // undefined when the download or the unpacking fails. 206 is refused even with a whole archive
  // as its body.
  it.each<[string, Server['staticArchive'], boolean | undefined]>([
    ['status 200 and a good archive', { status: 200, body: zipOf(STATIC_PICTURES) }, true],
    ['status 404', { status: 404 }, false],
    ['status 206', { status: 206, body: zipOf(STATIC_PICTURES) }, false],
    ['a failing download', 'fail', undefined],
    ['a broken archive', { status: 200, body: new Uint8Array([1, 2, 3]) }, undefined],
  ])('%s gives %p', async (_name, reply, expected) => {
    serveContent({ staticArchive: reply, dynamicArchive: reply });
    await expect(unzipStaticImages()).resolves.toBe(expected);
    await expect(unzipDynamicImages()).resolves.toBe(expected);
    const contexts = telemetry.errors.map((e) => e.context);
    // A failed download is reported to telemetry; a bad status or a broken archive is not.
    expect(contexts).toEqual(reply === 'fail' ? ['unzipStaticImages', 'unzipDynamicImages'] : []);
  });

  it('fetchWithTimeout keeps no limit on the body once the head is in', async () => {
    withFakeTimers();
    // Replaced as soon as the stream is built, because `start` runs inside the constructor; the
    // test then decides when the body arrives.
    let push: (text: string) => void = () => undefined;
    const body = new ReadableStream<Uint8Array>({
      start: (c) => {
        push = (text) => {
          c.enqueue(new TextEncoder().encode(text));
          c.close();
        };
      },
    });
    serveContent({ bundle: { status: 200, body } });
    const response = await fetchWithTimeout(`${config.creatorCdnBaseUrl}wp-json/workout_full_data/get?v=1`);
    expect(response).not.toBe(false);
    const text = (response as Response).text();
    // Four times the 5000 ms allowed for the head. The signal must still be unaborted, so the
    // head's timer may no longer act once the response is in.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(requests[0].init?.signal?.aborted).toBe(false);
    push('{"late":true}');
    await expect(text).resolves.toBe('{"late":true}');
    expect(warn).not.toHaveBeenCalled();
  });
});
