// The content step against the local stand-in server: its real bundle, its
// real picture archives and its hostile ones.
import { platformInfo } from '@/platform/device/fake';
import { files } from '@/platform/files/fake';
import { storage } from '@/platform/storage/fake';
import { standinControl, type StandinControl } from '../../../tools/standin/client';
import { http } from '../../../tools/standin/httpClient';
import { startStandin, type Standin } from '../../../tools/standin/server';
import { initialStartState, type StartHost, type StartState } from './startHost';
import { store, workoutsAction } from '@/core/store';
import { BUNDLE_MEMBERS, contentFileName } from './contentFiles';
import { checkContentVersion } from './index';

// The base URLs point at the stand-in's port once it has started.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  // Spreads the real values into a new `config` object, so beforeAll can overwrite the URLs on it
  // in place. Code holding this same object sees the new values when it reads them.
  return { ...actual, config: { ...actual.config } };
});

let standin: Standin;
let control: StandinControl;

// The test environment's own fetch is a stub; requests go through Node's http client instead.
async function nodeFetch(url: string | URL | Request, init?: RequestInit): Promise<Response> {
  // Only the path and query of the asked URL are used; the host comes from `standin.url`. The
  // signal in `init` is not passed on, so an abort does not reach these requests.
  const target = new URL(String(url));
  const reply = await http(standin.url, target.pathname + target.search, {
    method: init?.method ?? 'GET',
    headers: init?.headers as Record<string, string> | undefined,
  });
  return new Response(new Uint8Array(reply.body), { status: reply.status });
}

function makeHost(isNetwork = true) {
  let state: StartState = { ...initialStartState, isNetwork };
  const host: StartHost = {
    getState: () => state,
    setState: async (patch) => {
      state = { ...state, ...patch };
    },
    navigateToHome: jest.fn(async () => undefined),
  };
  return { host, state: () => state };
}

const requested = async () => (await control.requests()).map((r) => r.endpoint);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the base URLs can be set only after
  // the start, from `standin.url`.
  standin = await startStandin({ port: 0, webRoot: '/nonexistent' });
  control = standinControl(standin.url);
  Object.assign(jest.requireMock('@/core/config').config, {
    restBaseUrl: `${standin.url}/backend/v2/`,
    restAdminBaseUrl: `${standin.url}/backend/admin/`,
    creatorCdnBaseUrl: `${standin.url}/content/`,
    wpRestBaseUrl: `${standin.url}/content/wp-json/`,
  });
}, 60_000);

afterAll(async () => {
  // `standin` is still undefined when the start failed; the optional call then ends quietly
  // instead of adding a second error.
  await standin?.close();
});

let warn: jest.SpyInstance;

beforeEach(async () => {
  await control.reset();
  global.fetch = jest.fn(nodeFetch) as typeof fetch;
  files.setDownloadHandler(async (url) => {
    const reply = await nodeFetch(url);
    return { status: reply.status, body: new Uint8Array(await reply.arrayBuffer()) };
  });
  store.dispatch(workoutsAction());
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

it('downloads the content on a first start, reuses it on the next, and refreshes it for a new version', async () => {
  const first = makeHost();
  await checkContentVersion(first.host);
  expect(first.state()).toMatchObject({
    downloadedCount: 3,
    apiCallError: false,
    apiCallConnError: false,
    showView: true,
    downloading: false,
  });
  expect(await requested()).toEqual(['version', 'bundle', 'staticArchive', 'dynamicArchive']);
  for (const member of BUNDLE_MEMBERS) expect(await files.exists(contentFileName(member))).toBe(true);
  const workouts = JSON.parse(await files.readText('workouts.json')) as { image?: string; imageSmall?: string }[];
  const pictures = workouts.flatMap((w) => [w.image, w.imageSmall]).filter((p): p is string => !!p);
  expect(pictures.length).toBeGreaterThan(0);
  for (const picture of pictures) expect(await files.exists(picture)).toBe(true);
  expect(storage.snapshot()).toMatchObject({
    '@dataDownloaded': '1',
    '@localResourcesVersion': '12',
    '@forceUpdateFromCodeVersion': platformInfo.appVersion,
  });
  expect(store.getState().workoutsReducer.workouts).toHaveLength(workouts.length);

  // Empties the request log, so the next check sees the second start alone: with version 12 stored
  // and 12 answered, just the version is asked for.
  await control.clearRequests();
  // Dispatched without a payload, so the workouts counted below must have been read back from the
  // stored files.
  store.dispatch(workoutsAction());
  const second = makeHost();
  await checkContentVersion(second.host);
  expect(await requested()).toEqual(['version']);
  expect(store.getState().workoutsReducer.workouts).toHaveLength(workouts.length);
  expect(second.host.navigateToHome).not.toHaveBeenCalled();

  // Moves the server from 12 to 13 while 12 is stored, which makes the third start a refresh; a
  // refresh, unlike the first download, ends by navigating home.
  await control.raiseVersion();
  const third = makeHost();
  await checkContentVersion(third.host);
  expect(third.host.navigateToHome).toHaveBeenCalledTimes(1);
  expect(storage.snapshot()['@localResourcesVersion']).toBe('13');
});

it("extracts the stand-in's hostile archives without writing their escaping entries", async () => {
  await control.setFault('staticArchive', { kind: 'zipEscape' });
  await control.setFault('dynamicArchive', { kind: 'zipAbsolute' });
  const { host, state } = makeHost();
  await checkContentVersion(host);
  // A refused entry is skipped and warned about; it does not fail the archive, so the start still
  // completes.
  expect(state()).toMatchObject({ apiCallConnError: false, dataDownloaded: true });
  const stored = await files.list();
  expect(stored.some((name) => name.includes('escape') || name.includes('abs.txt'))).toBe(false);
  expect(warn).toHaveBeenCalledWith('unzipStaticImages: refused archive entry "../escape.txt"');
  expect(warn).toHaveBeenCalledWith('unzipDynamicImages: refused archive entry "/abs.txt"');
});

it('fails on a cut-off archive and writes no content file or key', async () => {
  await control.setFault('dynamicArchive', { kind: 'truncatedZip' });
  const { host, state } = makeHost();
  await checkContentVersion(host);
  // The count reaches 3 although the second archive is unusable: it counts finished downloads, not
  // successful ones.
  expect(state()).toMatchObject({ apiCallConnError: true, downloadedCount: 3, showView: true });
  // The bundle itself arrived whole, yet none of it is kept, because a download is stored as one
  // unit with its pictures.
  expect(await files.exists('workouts.json')).toBe(false);
  expect(Object.keys(storage.snapshot())).toEqual([]);
});
