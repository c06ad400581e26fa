/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { strToU8, unzipSync, zipSync } from 'fflate';

import { standinControl, type MusicListForm, type StandinControl } from './client';
import { DEFAULT_HEAD_DELAY_MS, parseFault } from './control';
import { http, httpHead, type HttpOptions, type HttpReply } from './httpClient';
import { startStandin, type Standin } from './server';

/**
 * Read from the same configuration folder the repository keeps, so the key in these tests follows
 * the file instead of being copied here.
 */
const CONFIG = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'config', 'standin.json'), 'utf8')).config;
const KEY: string = CONFIG.restAdminKey;

/**
 * The key is a parameter so that the refusal test can pass a wrong one.
 */
const VERSION = (key = KEY) => `/backend/admin/settings/get?option_name=full_data_version&v=1700000000000&key=${key}`;
const BUNDLE = '/content/wp-json/workout_full_data/get?app=Quelora&no_cache=0&v=1700000000000';
const STATIC_ZIP = '/content/cdn/images/Quelora/cdn-images.zip?v=1700000000000';
const DYNAMIC_ZIP = '/content/cdn/Quelora-images.zip?v=1700000000000';
const MUSIC = '/content/wp-json/music-playlist/get?app=Quelora';
const LIVE_APPS = '/content/wp-json/options/get_live_app_list?app=Quelora';

/**
 * One server serves the whole file, and the tests share its state. The reset before each test is
 * what keeps them independent.
 */
let standin: Standin;
let control: StandinControl;
const get = (p: string, opts?: HttpOptions) => http(standin.url, p, opts);
const bytes = (res: HttpReply) => new Uint8Array(res.body);

beforeAll(async () => {
  // Port 0 takes any free port, so parallel runs don't collide. The web root points away from the
  // default build folder, so results don't depend on whether the app has been built.
  standin = await startStandin({ port: 0, webRoot: path.join(__dirname, 'no-web-build-here') });
  control = standinControl(standin.url);
});
afterAll(() => standin.close());
// Puts the version back to 12, the music list back to full, and empties the faults and the request
// log. Tests below count on these starting values.
beforeEach(() => control.reset());

describe('content version', () => {
  it('answers the version as bare JSON, with CORS and no caching', async () => {
    const res = await get(VERSION(), { headers: { 'Content-Type': 'application/json', Accept: 'application/json' } });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['cache-control']).toBe('no-store');
    // The body is the number itself, with no object around it; 12 is the server's default version.
    expect(res.text()).toBe('12');
  });

  // A wrong or missing key gives 401, while an unknown option asked for with the right key gives
  // 404.
  it.each([
    ['a wrong key', VERSION('StandinAdminKey000000000000002'), 401],
    ['no key', '/backend/admin/settings/get?option_name=full_data_version&v=1', 401],
    ['another option', `/backend/admin/settings/get?option_name=other&v=1&key=${KEY}`, 404],
  ])('refuses %s', async (_, p, status) => {
    expect((await get(p)).status).toBe(status);
  });

  it('follows the version the tests set and raise, including values that are not numbers', async () => {
    // Without an argument the version rises by 1, from 12 to 13; the next call adds 3 and gives
    // 16.
    await control.raiseVersion();
    expect((await get(VERSION())).text()).toBe('13');
    await control.raiseVersion(3);
    expect((await get(VERSION())).text()).toBe('16');
    // The expected texts are JSON, not the raw value: an empty string arrives as two quote marks,
    // and null as the word null. 0 and '' also show that falsy values aren't replaced by a
    // default.
    for (const [value, text] of [
      [null, 'null'],
      ['', '""'],
      ['abc', '"abc"'],
      [0, '0'],
    ] as const) {
      await control.setVersion(value);
      expect((await get(VERSION())).text()).toBe(text);
    }
  });

  it('logs the query members in the order the client sent them', async () => {
    await get(VERSION());
    // The reset before the test emptied the log, so the first entry belongs to the request just
    // made.
    const [entry] = await control.requests();
    expect(entry.endpoint).toBe('version');
    // The log keeps the query as a list of pairs, so the order can be compared and a repeated name
    // wouldn't be lost.
    expect(entry.query.map(([k]) => k)).toEqual(['option_name', 'v', 'key']);
  });
});

describe('content bundle, archives and music', () => {
  it('answers the bundle for the registered app only', async () => {
    const body = (await get(BUNDLE)).json();
    expect(body.success).toBe(true);
    expect(body.data.workouts.length).toBeGreaterThan(0);
    // The same path with another app name, so the refusal can only come from the app parameter.
    expect((await get(BUNDLE.replace('app=Quelora', 'app=Other'))).status).toBe(404);
  });

  it.each([
    ['static', STATIC_ZIP, 'rest.svg'],
    ['dynamic', DYNAMIC_ZIP, 'group-popular.svg'],
  ])('serves the %s archive as a zip', async (_, p, entry) => {
    const res = await get(p);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/zip');
    // Unpacking the reply checks the archive as a whole, and the one expected name tells the two
    // archives apart.
    expect(Object.keys(unzipSync(bytes(res)))).toContain(entry);
  });

  // These paths lie under the server's API prefixes but match no endpoint. They must not fall
  // through to the static files, where a client could take a web page for an answer.
  it.each(['/content/cdn/images/Other/cdn-images.zip', '/content/cdn/Other-images.zip', '/content/nothing-here'])(
    'answers 404, not the web app, for %s',
    async (p) => {
      const res = await get(p);
      expect(res.status).toBe(404);
      expect(res.headers['content-type']).toMatch(/json/);
    },
  );

  it('lists tracks that it serves itself, with ranges for streaming', async () => {
    const list = (await get(MUSIC)).json();
    expect(list.data.length).toBeGreaterThanOrEqual(3);
    for (const track of list.data) {
      expect(Object.keys(track).sort()).toEqual(['artist', 'genre', 'title', 'url']);
      // Track links are built from the request's own origin. A link to another host would make the
      // tests leave the local server.
      expect(track.url.startsWith(`${standin.url}/content/`)).toBe(true);
      const res = await get(new URL(track.url).pathname);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('audio/wav');
      const wav = res.body;
      // A WAV file opens with the four letters RIFF; the length check below rules out a bare
      // header.
      expect(wav.subarray(0, 4).toString()).toBe('RIFF');
      expect(wav.length).toBeGreaterThan(100_000);
    }
    // Both ends of a byte range are included, so 0-99 means 100 bytes.
    const part = await get(new URL(list.data[0].url).pathname, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.body.length).toBe(100);
  });

  // Each row holds the form, the titles listed and the status of each track. In "brokenTrack" the
  // list looks complete, but fetching its first track gives 404.
  it.each<[MusicListForm, string[], number[]]>([
    ['one', ['Warm-up Loop'], [200]],
    ['empty', [], []],
    ['brokenTrack', ['Warm-up Loop', 'Steady Pace', 'Final Push'], [404, 200, 200]],
    ['full', ['Warm-up Loop', 'Steady Pace', 'Final Push'], [200, 200, 200]],
  ])('answers the %s music list the tests choose', async (form, titles, statuses) => {
    expect((await control.setMusicList(form)).musicList).toBe(form);
    const list = (await get(MUSIC)).json();
    expect(list.data.map((t: { title: string }) => t.title)).toEqual(titles);
    const got = [];
    // Fetched one after another, so the statuses stand in list order.
    for (const track of list.data) got.push((await get(new URL(track.url).pathname)).status);
    expect(got).toEqual(statuses);
  });

  it('refuses a music list it does not know, and goes back to the full list at reset', async () => {
    await control.setMusicList('one');
    // A raw request, so that the status of the refusal itself can be checked. The list was set to
    // "one" first, so the reset has something to undo.
    const res = await get('/__standin/music', { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: '{"list":"all"}' });
    expect(res.status).toBe(400);
    expect((await control.reset()).musicList).toBe('full');
  });

  it('answers a CORS preflight for the JSON requests', async () => {
    const res = await get(BUNDLE, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere.test',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type,accept',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // The server repeats the header names the client asked for; its own default list would look
    // different.
    expect(res.headers['access-control-allow-headers']).toBe('content-type,accept');
    expect(res.headers['access-control-allow-methods']).toContain('GET');
  });
});

describe("the maker's app list", () => {
  it('lists apps with store pages for both platforms and pictures it serves itself', async () => {
    const list = (await get(LIVE_APPS)).json();
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const app of list) {
      expect(Object.keys(app).sort()).toEqual(['android_store_url', 'image', 'ios_store_url']);
      expect(app.android_store_url).toMatch(/^https:\/\/play\.google\.com\//);
      expect(app.ios_store_url).toMatch(/^https:\/\/apps\.apple\.com\//);
      expect(app.image.startsWith(`${standin.url}/content/apps/`)).toBe(true);
      const picture = await get(new URL(app.image).pathname);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // The first byte of a PNG file isn't a letter; the next three spell PNG.
      expect(picture.body.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it.each([
    ['another app', LIVE_APPS.replace('app=Quelora', 'app=Other')],
    ['a picture it does not list', '/content/apps/nothing.png'],
  ])('answers 404 for %s', async (_, p) => {
    expect((await get(p)).status).toBe(404);
  });

  it('takes the faults of a JSON endpoint', async () => {
    // Set for one request: the first reply has status 200 but can't be parsed, the second is
    // normal again.
    await control.setFault('liveApps', { kind: 'notJson' }, 1);
    const res = await get(LIVE_APPS);
    expect(res.status).toBe(200);
    expect(() => res.json()).toThrow();
    expect((await get(LIVE_APPS)).json().length).toBeGreaterThan(0);
  });
});

describe('video pages', () => {
  it('answers an embed page for a plain video id, without scripts', async () => {
    const res = await get('/video/embed/qlr-101');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body.toString()).toContain('stand-in video qlr-101');
    expect(res.body.toString()).not.toContain('<script');
  });
});

describe('faults', () => {
  // Each row gives an endpoint, a fault, the path to request and a check of the faulty reply. The
  // shared body below sets the fault for one request and then expects a normal 200.
  it.each([
    ['bundle', { kind: 'status', status: 503 }, BUNDLE, (res: HttpReply) => expect(res.status).toBe(503)],
    ['staticArchive', { kind: 'status', status: 404 }, STATIC_ZIP, (res: HttpReply) => expect(res.status).toBe(404)],
    ['version', { kind: 'notJson' }, VERSION(), (res: HttpReply) => expect(() => res.json()).toThrow()],
    [
      'bundle',
      { kind: 'notJson' },
      BUNDLE,
      (res: HttpReply) => {
        // The status stays 200, so a client notices this fault only when it parses the body.
        expect(res.status).toBe(200);
        expect(() => res.json()).toThrow();
      },
    ],
    ['bundle', { kind: 'successFalse' }, BUNDLE, (res: HttpReply) => expect(res.json().success).toBe(false)],
    [
      'bundle',
      { kind: 'emptyMember', member: 'workouts' },
      BUNDLE,
      (res: HttpReply) => {
        const body = res.json();
        expect(body.success).toBe(true);
        expect(body.data.workouts).toEqual([]);
      },
    ],
    [
      'bundle',
      { kind: 'emptyMember', member: 'plan_additional_data', form: 'absent' },
      BUNDLE,
      (res: HttpReply) => {
        const body = res.json();
        // The form "absent" removes the member itself, where the row above leaves an empty list.
        // The count of eight shows that the other members stay.
        expect('plan_additional_data' in body.data).toBe(false);
        expect(Object.keys(body.data)).toHaveLength(8);
      },
    ],
    [
      'staticArchive',
      { kind: 'truncatedZip' },
      STATIC_ZIP,
      (res: HttpReply) => {
        // Status and head look normal; the damage shows up only on unpacking.
        expect(res.status).toBe(200);
        const data = bytes(res);
        expect(() => unzipSync(data)).toThrow();
      },
    ],
    [
      'dynamicArchive',
      { kind: 'zipEscape' },
      DYNAMIC_ZIP,
      (res: HttpReply) => expect(Object.keys(unzipSync(bytes(res)))).toContain('../escape.txt'),
    ],
    [
      'staticArchive',
      { kind: 'zipAbsolute' },
      STATIC_ZIP,
      (res: HttpReply) => expect(Object.keys(unzipSync(bytes(res)))).toContain('/abs.txt'),
    ],
    [
      'dynamicArchive',
      { kind: 'body', base64: Buffer.from(zipSync({ 'workouts.json': strToU8('[]') })).toString('base64'), type: 'application/zip' },
      DYNAMIC_ZIP,
      (res: HttpReply) => {
        expect(res.headers['content-type']).toBe('application/zip');
        // The sent bytes replace the archive entirely, hence an exact list and not just a
        // contained name.
        expect(Object.keys(unzipSync(bytes(res)))).toEqual(['workouts.json']);
      },
    ],
    [
      'bundle',
      { kind: 'body', text: '{"success":true,"data":{"workout_days":null}}', type: 'application/json' },
      BUNDLE,
      (res: HttpReply) => expect(res.json()).toEqual({ success: true, data: { workout_days: null } }),
    ],
  ] as const)('%s with %j', async (endpoint, fault, p, check) => {
    // The cast is needed because the table's read-only row types don't fit the parameter's type.
    await control.setFault(endpoint, fault as never, 1);
    check(await get(p));
    // Once used up, the endpoint answers normally again.
    expect((await get(p)).status).toBe(200);
  });

  // Without a count the 503 repeats until it is cleared. With a count of 2, three requests give
  // 503, 503 and 200.
  it('keeps a fault without a count until it is cleared, and counts a fault with one', async () => {
    await control.setFault('bundle', { kind: 'status', status: 503 });
    expect((await get(BUNDLE)).status).toBe(503);
    expect((await get(BUNDLE)).status).toBe(503);
    await control.clearFault('bundle');
    expect((await get(BUNDLE)).status).toBe(200);
    await control.setFault('version', { kind: 'status', status: 503 }, 2);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get(VERSION())).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('holds the head back for the given time; by default past the 5 s limit', async () => {
    // The default is checked through the parser, so the test needn't sit through a delay of more
    // than five seconds.
    expect(parseFault('version', { kind: 'delayHead' })).toEqual({ kind: 'delayHead', ms: DEFAULT_HEAD_DELAY_MS });
    expect(DEFAULT_HEAD_DELAY_MS).toBeGreaterThan(5000);
    await control.setFault('version', { kind: 'delayHead', ms: 400 }, 1);
    const started = Date.now();
    const res = await get(VERSION());
    // 20 ms below the set delay, as slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(res.text()).toBe('12');
  });

  it('sends the head and then stalls the body', async () => {
    await control.setFault('bundle', { kind: 'stallBody' }, 1);
    // httpHead settles as soon as the head is in and hands out the body as a separate promise,
    // which makes the stall visible.
    const head = await httpHead(standin.url, BUNDLE);
    expect(head.status).toBe(200);
    // A fresh symbol equals nothing else, so getting it back proves that the timer won the race
    // and the body was still open after 300 ms.
    const pending = Symbol('pending');
    const first = await Promise.race([head.body, new Promise((r) => setTimeout(() => r(pending), 300))]);
    expect(first).toBe(pending);
    // Without a time the server holds the body open indefinitely, so the client has to end it; the
    // body promise then rejects.
    head.abort();
    await expect(head.body).rejects.toThrow();
  });

  it('finishes a stalled body after the given time', async () => {
    await control.setFault('musicList', { kind: 'stallBody', ms: 200 }, 1);
    // The first half arrives at once and the rest after 200 ms. Parsing succeeds only if the two
    // halves join without a gap.
    const body = (await get(MUSIC)).json();
    expect(body.data.length).toBeGreaterThan(0);
  });

  // Rules for a fault: its kind must suit the endpoint, a named member must exist, a status of 200
  // isn't a fault, and a body needs exactly one of text and base64. A type with a line break is
  // refused because it would end up in a header. An unknown endpoint gives 404, the other rows
  // 400.
  it.each([
    ['version', { kind: 'zipEscape' }, 400],
    ['staticArchive', { kind: 'successFalse' }, 400],
    ['bundle', { kind: 'emptyMember', member: 'nope' }, 400],
    ['bundle', { kind: 'status', status: 200 }, 400],
    ['bundle', { kind: 'teleport' }, 400],
    ['bundle', { kind: 'body' }, 400],
    ['bundle', { kind: 'body', text: 'a', base64: 'YQ==' }, 400],
    ['bundle', { kind: 'body', base64: 'not base64!' }, 400],
    ['bundle', { kind: 'body', text: 'a', type: 'text/html\r\nSet-Cookie: a=b' }, 400],
    ['nowhere', { kind: 'notJson' }, 404],
  ])('refuses to set %s %j', async (endpoint, fault, status) => {
    const res = await get(`/__standin/faults/${endpoint}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fault }),
    });
    expect(res.status).toBe(status);
    // A refused call must leave nothing behind, not even a partly set fault.
    expect((await control.state()).faults).toEqual({});
  });
});

describe('control calls', () => {
  it('take JSON bodies only', async () => {
    const res = await get('/__standin/version', { method: 'PUT', headers: { 'Content-Type': 'text/plain' }, body: '{"version": 99}' });
    // The body would be valid JSON; its declared type alone causes the 415, and the version stays
    // at 12.
    expect(res.status).toBe(415);
    expect((await control.state()).contentVersion).toBe(12);
  });

  it('reset the version, the faults and the log', async () => {
    // Version, faults and log are all changed first, so that a reset which forgot one of them
    // would fail.
    await control.setVersion(40);
    await control.setFault('track', { kind: 'status', status: 404 });
    await get(VERSION());
    const state = await control.reset();
    // Compares the whole state, so a member added to it has to be added here too.
    expect(state).toEqual({ contentVersion: 12, musicList: 'full', faults: {}, variant: 'sample' });
    expect(await control.requests()).toEqual([]);
  });
});

describe('closing', () => {
  it('ends at once even while a body is stalled or a head delayed', async () => {
    // A server of its own, because closing the shared one would break other tests. Leaving out
    // dataDir also exercises the temporary folder.
    const other = await startStandin({ port: 0 });
    const otherControl = standinControl(other.url);
    await otherControl.setFault('bundle', { kind: 'stallBody' });
    await otherControl.setFault('version', { kind: 'delayHead', ms: 60_000 });
    const stalled = await httpHead(other.url, BUNDLE);
    // The catch is attached right away: close() breaks this request before the test awaits it, and
    // the rejection would otherwise count as unhandled.
    const delayed = http(other.url, VERSION()).catch(() => 'aborted');
    // Gives the delayed request time to reach the server, so that close() really meets a waiting
    // reply.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await other.close();
    // Far below the 60 000 ms delay, so passing means the wait was cut short and not sat out.
    expect(Date.now() - started).toBeLessThan(1000);
    await expect(stalled.body).rejects.toThrow();
    expect(await delayed).toBe('aborted');
  });
});
