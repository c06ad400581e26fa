/** @jest-environment node */
import path from 'node:path';

import sharp from 'sharp';

import { standinControl, type StandinControl } from '../client';
import { http, httpHead } from '../httpClient';
import { startStandin, type Standin } from '../server';
import { PICTURE_SIZES } from './endpoints';
import { TITLE_LANGUAGES } from './titles';

/**
 * The refusal cases below derive their queries from these strings with replace(), which returns
 * its input unchanged when the search text is absent. After editing "app=Quelora" or "lang=en"
 * here, update those cases too, or they send a valid query.
 */
const DIET = '/content/wp-json/diet/get?app=Quelora&lang=en';
const ARTICLES = '/content/wp-json/articles/get?app=Quelora&lang=de';
const FAQ = '/content/wp-json/faq/get?app=Quelora';

let standin: Standin;
let control: StandinControl;
/**
 * Reads standin.url at call time, so it works only once beforeAll has run, not while the describe
 * blocks are being collected.
 */
const get = (p: string, headers?: Record<string, string>) => http(standin.url, p, { headers });

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the real address is known only after the start.
  standin = await startStandin({ port: 0, webRoot: path.join(__dirname, 'no-web-build-here') });
  control = standinControl(standin.url);
});
afterAll(() => standin.close());
// One server is shared by all the tests, and some compare the whole request log, so leftovers from
// an earlier test would break them.
beforeEach(() => control.reset());

describe('diet plans and articles', () => {
  it.each([
    ['diet plans', DIET, 5],
    ['articles', ARTICLES, 6],
  ])('%s: a list of records with titles in every language and bodies in six or more', async (_, p, count) => {
    const res = await get(p);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/json/);
    const list = res.json<{ title: Record<string, string>; desc: Record<string, string> }[]>();
    expect(list).toHaveLength(count);
    for (const record of list) {
      expect(Object.keys(record.desc).length).toBeGreaterThanOrEqual(6);
      expect(record.desc.en).toMatch(/^</);
    }
    // One gap is tolerated: of six articles five have every title, which meets count - 1.
    const complete = list.filter((r) => TITLE_LANGUAGES.every((code) => r.title[code]));
    expect(complete.length).toBeGreaterThanOrEqual(count - 1);
  });

  it('carries the deliberate gaps: a title without Georgian, a record without a small picture, a hostile body', async () => {
    const all = [...(await get(DIET)).json(), ...(await get(ARTICLES)).json()];
    expect(all.filter((r) => !r.title.ka)).toHaveLength(1);
    expect(all.filter((r) => !('image_small' in r))).toHaveLength(1);
    // The bodies of a record are joined before matching, so a record with several hostile pieces
    // still counts once.
    expect(all.filter((r) => /<script|onerror=|javascript:/i.test(Object.values(r.desc).join('')))).toHaveLength(1);
  });

  it('points at two-size pictures on the host and port the request named, and serves them', async () => {
    const host = `localhost:${standin.port}`;
    // Takes the first diet plan, which must therefore be one that has a small picture.
    const [record] = (await get(DIET, { Host: host })).json();
    expect(record.image).toMatch(new RegExp(`^http://${host}/content/articles/.+-large\\.jpg$`));
    expect(record.image_small).toMatch(new RegExp(`^http://${host}/content/articles/.+-small\\.jpg$`));
    for (const [address, [width, height]] of [
      [record.image, PICTURE_SIZES.large],
      [record.image_small, PICTURE_SIZES.small],
    ] as const) {
      // Only the path is kept, because get() puts it on standin.url itself.
      const res = await get(new URL(address).pathname);
      expect(res.headers['content-type']).toBe('image/jpeg');
      expect(await sharp(res.body).metadata()).toMatchObject({ width, height });
    }
    // The name fits the picture pattern, so this reaches the lookup of known files and not just
    // the route match.
    expect((await get('/content/articles/unknown-large.jpg')).status).toBe(404);
  });

  it.each([
    ['another app', DIET.replace('app=Quelora', 'app=Other')],
    ['no app', '/content/wp-json/diet/get?lang=en'],
    ['an app in another case', ARTICLES.replace('Quelora', 'quelora')],
    ['no language', '/content/wp-json/articles/get?app=Quelora'],
    ['an unknown language', DIET.replace('lang=en', 'lang=xx')],
    ['the FAQ for another app', FAQ.replace('Quelora', 'Other')],
  ])('answers a 404 HTML page for %s', async (_, p) => {
    const res = await get(p);
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toMatch(/text\/html/);
  });

  it('records each request with its query members in order', async () => {
    await get(DIET);
    await get('/content/wp-json/diet/get?app=Other&lang=en');
    const log = await control.requests();
    // The refused request is logged under the same endpoint, and the pairs keep the order of the
    // query string.
    expect(log.map((r) => [r.endpoint, r.status, r.query])).toEqual([
      [
        'diet',
        200,
        [
          ['app', 'Quelora'],
          ['lang', 'en'],
        ],
      ],
      [
        'diet',
        404,
        [
          ['app', 'Other'],
          ['lang', 'en'],
        ],
      ],
    ]);
  });
});

describe('FAQ', () => {
  it('answers entries with questions in every language and answers in six or more, one reply for all', async () => {
    const list = (await get(FAQ)).json<Record<string, string>[]>();
    expect(list).toHaveLength(8);
    for (const entry of list) {
      for (const code of TITLE_LANGUAGES) expect(entry[`${code}_title`]).toBeTruthy();
      // A language without an answer has no key at all, so counting keys counts the translated
      // answers.
      expect(Object.keys(entry).filter((k) => k.endsWith('_description')).length).toBeGreaterThanOrEqual(6);
    }
  });
});

describe('faults', () => {
  it.each([
    ['diet', DIET],
    ['articles', ARTICLES],
    ['faq', FAQ],
  ] as const)('%s: an object in place of the list, an empty list, a status, then the list again', async (endpoint, p) => {
    // The last argument limits the fault to one request, which is why the fourth request below
    // gets the plain list.
    await control.setFault(endpoint, { kind: 'notList' }, 1);
    const object = (await get(p)).json();
    expect(Array.isArray(object)).toBe(false);
    // Needed beside the array check, since typeof gives "object" for arrays as well.
    expect(typeof object).toBe('object');
    await control.setFault(endpoint, { kind: 'emptyList' }, 1);
    expect((await get(p)).json()).toEqual([]);
    await control.setFault(endpoint, { kind: 'status', status: 503 }, 1);
    expect((await get(p)).status).toBe(503);
    expect(Array.isArray((await get(p)).json())).toBe(true);
    expect((await control.requests()).map((r) => r.fault)).toEqual(['notList', 'emptyList', 'status', undefined]);
  });

  it('holds the head back for a delayed list', async () => {
    await control.setFault('faq', { kind: 'delayHead', ms: 300 }, 1);
    const started = Date.now();
    const head = await httpHead(standin.url, FAQ);
    // Allows 20 ms less than the delay set, so small timer differences don't fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(head.status).toBe(200);
    await head.body;
  });

  it('refuses the list faults on other endpoints', async () => {
    // These endpoints don't answer with a list, so the control call itself must reject, with 400
    // in its message.
    await expect(control.setFault('bundle', { kind: 'emptyList' })).rejects.toThrow(/400/);
    await expect(control.setFault('articlePicture', { kind: 'notList' })).rejects.toThrow(/400/);
  });
});
