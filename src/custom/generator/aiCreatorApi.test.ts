// The generator request against the stand-in content server, whose endpoint
// checks the form's fields and their order, and answers on demand with the
// replies the app must turn away.
import { connectivity } from '@/platform/connectivity/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { tr } from '@/ui/i18n';
import * as toast from '@/ui/toast';
import { cloudSync } from '@/cloud/cloudSync';
import { standinControl, type StandinControl } from '../../../tools/standin/client';
import type { Fault } from '../../../tools/standin/control';
import { http } from '../../../tools/standin/httpClient';
import { startStandin, type Standin } from '../../../tools/standin/server';
import { aiCreatorApi } from './aiCreatorApi';

let standin: Standin;
let control: StandinControl;
/**
 * What the app handed to `fetch`, kept apart from what the server records, because the cache mode
 * can only be seen on this side.
 */
let sent: { url: string; headers: Record<string, string>; cache?: RequestCache }[] = [];

// The test environment's fetch is a stub: requests go through Node's http
// client, a form turned into its multipart bytes as the platform would.
async function nodeFetch(url: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  // Only the path and the query are used; the host is replaced by the address of the local server.
  const target = new URL(String(url));
  const headers = { ...(init.headers as Record<string, string>) };
  // Recorded before the form's content type is added below, so a test can tell the app's own
  // headers from those of the platform.
  sent.push({ url: String(url), headers: { ...headers }, cache: init.cache });
  let body: Buffer | undefined;
  if (init.body instanceof FormData) {
    // `Response` encodes the form as multipart. The header and the bytes must come from the same
    // object, since the boundary named in the one separates the parts in the other.
    const encoded = new Response(init.body);
    headers['Content-Type'] = encoded.headers.get('content-type')!;
    body = Buffer.from(await encoded.arrayBuffer());
  }
  const reply = await http(standin.url, target.pathname + target.search, { method: init.method ?? 'GET', headers, body });
  // Only the body and the status are passed back; the server's reply headers do not reach the app.
  return new Response(new Uint8Array(reply.body), { status: reply.status });
}

const SUMMARY = JSON.stringify([
  { id: 101, title: 'Jumping jacks', good_for: 'Cardio', bad_for: '' },
  { id: 102, title: 'Squats', good_for: 'Legs', bad_for: 'Knee problems' },
]);
/**
 * The order of `generate`'s parameters without the language. `as const` makes it a tuple, which
 * TypeScript needs to accept the spread below.
 */
const ARGS = [SUMMARY, 'Any level', 'BAD', 'SHORT', 'EVENING, MORNING', 'Cardio, Legs', 'No problems'] as const;
/**
 * German by default, so that a toast in the right text also shows that the language was passed
 * along.
 */
const call = (language = 'de') => aiCreatorApi.generate(...ARGS, language);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be taken from `standin.url`
  // afterwards.
  standin = await startStandin({ port: 0, webRoot: '/nonexistent' });
  control = standinControl(standin.url);
}, 60_000);
afterAll(async () => {
  // Optional, because `standin` is still unset if the start failed, and a second error here would
  // only hide the first.
  await standin?.close();
});

let showToast: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  // One server serves the whole file, so its control is reset before each test.
  await control.reset();
  sent = [];
  // Assigned directly and not spied on, so `restoreAllMocks` does not put it back. Setting it
  // before each test undoes the replacement made by the network failure case.
  global.fetch = jest.fn(nodeFetch) as typeof fetch;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  showToast = jest.spyOn(toast, 'showToast');
});
afterEach(() => {
  jest.restoreAllMocks();
  // The token lives in a shared module and would otherwise stay set for the tests that follow.
  cloudSync.authToken = '';
});

const GERMAN_ERROR = tr('api_call_conn_error', 'de');

it('sends the seven fields in order, unchanged, with no query, no cache and nothing of the signed-in user', async () => {
  // Gives the app a signed-in user, so the empty headers checked below really show that the token
  // was not sent along.
  cloudSync.authToken = 'a-token-that-must-stay-home';
  expect(await call()).toEqual([
    { id: 101, count: 30 },
    { id: 102, count: 12 },
  ]);
  const [record] = await control.requests();
  expect(record).toMatchObject({ endpoint: 'workoutGenerator', method: 'POST', query: [], status: 200 });
  // Compared as a list of pairs, so a changed order fails as much as a missing or extra field. The
  // language is not among them: it is not sent.
  expect(record.fields).toEqual([
    ['workouts', SUMMARY],
    ['level', 'Any level'],
    ['flexLevel', 'BAD'],
    ['duration', 'SHORT'],
    ['period', 'EVENING, MORNING'],
    ['types', 'Cardio, Legs'],
    ['has_problem', 'No problems'],
  ]);
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toMatch(/\/content\/wp-json\/create-workout-program\/create$/);
  expect(sent[0].cache).toBe('no-store');
  // No header of our own: the platform adds the form's type with its boundary.
  expect(sent[0].headers).toEqual({});
  expect(showToast).not.toHaveBeenCalled();
});

it('takes an empty list as a success', async () => {
  await control.setFault('workoutGenerator', { kind: 'body', text: '[]', type: 'application/json' }, 1);
  expect(await call()).toEqual([]);
  expect(showToast).not.toHaveBeenCalled();
});

it('hands on every member of the elements, the titles too (the form drops them)', async () => {
  await control.setFault('workoutGenerator', { kind: 'titledElements' }, 1);
  expect((await call())?.[0]).toEqual({ id: 101, title: 'Generated step 1', count: 30, note: 'slow and steady' });
});

describe('a reply that is not a list: one toast in the given language, nothing back', () => {
  // The last column says whether a warning is expected. Of these replies only the HTML page leads
  // to one; the others are turned away with just the toast.
  it.each<[string, Fault, boolean]>([
    ['an empty object', { kind: 'body', text: '{}', type: 'application/json' }, false],
    [
      'an error object with an error status',
      { kind: 'body', text: '{"code":"rest_no_route","message":"No route","data":{"status":404}}', type: 'application/json' },
      false,
    ],
    ['a bare number', { kind: 'body', text: '42', type: 'application/json' }, false],
    ['an HTML page', { kind: 'notJson' }, true],
    ['a server error', { kind: 'status', status: 502 }, false],
  ])('%s', async (_, fault, warns) => {
    await control.setFault('workoutGenerator', fault, 1);
    expect(await call()).toBeUndefined();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('error', GERMAN_ERROR);
    // Looks for the prefix among the warnings logged and compares with the column, so an
    // unexpected warning fails the case too.
    expect(warn.mock.calls.some(([line]) => String(line).startsWith('aiCreatorApi: generate'))).toBe(warns);
    expect(telemetry.errors).toEqual([]);
  });
});

it('a network failure: the warning, one toast and no crash report', async () => {
  // `fetch` rejects with a `TypeError` when the network fails, whereas an error status still
  // resolves; this takes the path the table above does not reach.
  global.fetch = jest.fn(async () => {
    throw new TypeError('Failed to fetch');
  }) as typeof fetch;
  expect(await call('en')).toBeUndefined();
  expect(warn.mock.calls.some(([line]) => String(line).startsWith('aiCreatorApi: generate'))).toBe(true);
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('error', 'Something went wrong! You may have bad internet connection. Please try again.');
  expect(telemetry.errors).toEqual([]);
});

it('offline: one toast and nothing sent', async () => {
  connectivity.set(false);
  expect(await call('en')).toBeUndefined();
  expect(showToast).toHaveBeenCalledTimes(1);
  // Checked on both sides: the app never called `fetch`, and the server recorded no request.
  expect(global.fetch).not.toHaveBeenCalled();
  expect(await control.requests()).toEqual([]);
});
