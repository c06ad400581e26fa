/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { http } from './httpClient';
import { startStandin, type Standin } from './server';
import { chooseEncoding } from './staticFiles';

/**
 * Unknown paths fall back to index.html with 200, so a status alone can't show a leak; the
 * traversal tests look for this text in the reply instead.
 */
const SECRET = 'outside-the-web-root';
/**
 * 33 ASCII bytes, so the string length equals the byte length the HEAD test expects, and it stays
 * under the 1024-byte compression threshold.
 */
const INDEX = '<!DOCTYPE html><title>app</title>';
// Large enough to be worth compressing, as the export's scripts and page are.
const SCRIPT = `${'console.log("a start road script");\n'.repeat(200)}`;
/**
 * 33 + 100 × 20 = 2033 bytes, above the 1024-byte threshold, unlike INDEX.
 */
const PAGE = `<!DOCTYPE html><title>app</title>${'<p>launch splash</p>'.repeat(100)}`;
/**
 * 32 hex digits between "-" and the extension are what HASHED_NAME requires. The constant is both
 * the URL requested and, joined to the root, the file written.
 */
const HASHED_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const HASHED_PICTURE = '/assets/assets/images/tab.0123456789abcdef0123456789abcdef@2x.png';

// <tmp>/secret.txt lies next to the web root <tmp>/dist, never inside it.
const base = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
let standin: Standin;

beforeAll(async () => {
  const root = path.join(base, 'dist');
  // The recursive call also creates the root itself, so it must come before the plain mkdirSync
  // calls below, which need their parent to exist.
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(root, 'docs'));
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  writeFileSync(path.join(root, 'index.html'), INDEX);
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(path.join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(root, 'docs', 'index.html'), '<p>docs</p>');
  // The link's own path lies inside the root and passes the first check; only resolving its real
  // target shows that it leads out.
  symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'linked.txt'));
  mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'));
  writeFileSync(path.join(root, HASHED_SCRIPT), SCRIPT);
  mkdirSync(path.join(root, 'assets', 'assets', 'images'), { recursive: true });
  // 4096 identical bytes would shrink well and exceed the size threshold, so a plain reply proves
  // that the image type alone rules out compression.
  writeFileSync(path.join(root, HASHED_PICTURE), Buffer.alloc(4096, 7));
  mkdirSync(path.join(root, 'big'));
  writeFileSync(path.join(root, 'big', 'index.html'), PAGE);
  // Port 0 lets the system pick a free port, so requests have to take the address from
  // standin.url.
  standin = await startStandin({ port: 0, webRoot: root });
});
afterAll(async () => {
  await standin.close();
  rmSync(base, { recursive: true, force: true });
});

const get = (p: string, method = 'GET') => http(standin.url, p, { method });

describe('web build', () => {
  // An undefined body checks status and type only. The last row names no file, so it gets
  // index.html, and its query must not disturb the lookup.
  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/favicon.ico', 'image/x-icon', undefined],
    ['/docs/', 'text/html; charset=utf-8', '<p>docs</p>'],
    ['/plans/full-body-30?level=1', 'text/html; charset=utf-8', INDEX],
  ])('serves %s', async (p, type, body) => {
    const res = await get(p);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    if (body !== undefined) expect(res.text()).toBe(body);
  });

  it('answers HEAD with the length and no body', async () => {
    const res = await get('/', 'HEAD');
    expect(res.status).toBe(200);
    expect(Number(res.headers['content-length'])).toBe(INDEX.length);
    expect(res.body.length).toBe(0);
  });

  it('refuses other methods', async () => {
    expect((await get('/', 'POST')).status).toBe(405);
  });
});

describe('paths that try to leave the web root', () => {
  // This table is built while tests are collected, before beforeAll runs, which is why base is
  // created at module level. Some rows stay inside the root once decoded: the encoded absolute
  // path is resolved beneath it, finds nothing and gets the page, so 200 is allowed if the body is
  // INDEX.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/docs/..%2f..%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '//secret.txt',
    `/${encodeURIComponent(path.join(base, 'secret.txt'))}`,
    '/linked.txt',
    '/secret.txt%00.html',
    '/%E0%A4%A',
  ])('never hand out the file outside for %s', async (p) => {
    const res = await get(p);
    expect(res.text()).not.toContain(SECRET);
    expect([200, 400, 404]).toContain(res.status);
    if (res.status === 200) expect(res.text()).toBe(INDEX);
  });

  // These must not fall back to the page. "/..%2fsecret.txt" decodes to "/../secret.txt", which
  // resolves beside the root: 404. A decoded NUL or a broken escape is a bad path: 400.
  it.each([
    ['/..%2fsecret.txt', 404],
    ['/linked.txt', 404],
    ['/secret.txt%00.html', 400],
    ['/%E0%A4%A', 400],
  ])('refuses %s outright', async (p, status) => {
    expect((await get(p)).status).toBe(status);
  });
});

describe('caching and compression of the web build', () => {
  const withHeaders = (p: string, headers: Record<string, string>, method = 'GET') => http(standin.url, p, { method, headers });

  // The policy follows the name of the file served, not the URL: the app route resolves to
  // index.html, which has no hash and so is revalidated.
  it.each([
    ['a hashed script', HASHED_SCRIPT, 'public, max-age=31536000, immutable'],
    ['a hashed picture of several densities', HASHED_PICTURE, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page under an app route', '/plans/full-body-30', 'no-cache'],
    ['a file without a hash in its name', '/favicon.ico', 'no-cache'],
    ['a script without a hash in its name', '/_expo/static/js/entry.js', 'no-cache'],
  ])('caches %s with %s', async (_label, p, cache) => {
    const res = await get(p);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  it.each([
    ['brotli where the client takes it', 'gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip where brotli is refused', 'gzip, br;q=0', 'gzip', gunzipSync],
    ['gzip to a client without brotli', 'gzip, deflate', 'gzip', gunzipSync],
  ])('sends text as %s', async (_label, accept, encoding, decode) => {
    for (const [p, body] of [
      [HASHED_SCRIPT, SCRIPT],
      ['/big/', PAGE],
    ]) {
      const res = await withHeaders(p, { 'Accept-Encoding': accept });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      // The limits are 7200 / 4 = 1800 bytes for the script and about 508 for the page, so a
      // barely compressed body fails.
      expect(res.body.length).toBeLessThan(Buffer.byteLength(body) / 4);
      expect(decode(res.body).toString()).toBe(body);
    }
  });

  // Each row removes one condition for compression: an accepted encoding, a whole-body request, a
  // text type, or enough bytes (entry.js has 14).
  it.each([
    ['no Accept-Encoding', HASHED_SCRIPT, {}],
    ['identity only', HASHED_SCRIPT, { 'Accept-Encoding': 'identity' }],
    ['a range', HASHED_SCRIPT, { 'Accept-Encoding': 'gzip, br', Range: 'bytes=0-9' }],
    ['a picture', HASHED_PICTURE, { 'Accept-Encoding': 'gzip, br' }],
    ['a text too small to gain', '/_expo/static/js/entry.js', { 'Accept-Encoding': 'gzip, br' }],
  ])('sends the plain body for %s', async (_label, p, headers) => {
    const res = await withHeaders(p, headers);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect([200, 206]).toContain(res.status);
  });

  // The compressed size isn't known in advance, so the GET body supplies the length that HEAD must
  // announce.
  it('answers a HEAD for compressed text with its compressed length and no body', async () => {
    const whole = await withHeaders(HASHED_SCRIPT, { 'Accept-Encoding': 'br' });
    const head = await withHeaders(HASHED_SCRIPT, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    expect(Number(head.headers['content-length'])).toBe(whole.body.length);
    expect(head.body.length).toBe(0);
  });

  it('revalidates the page: its own validator gets 304 without a body, in any encoding; another gets the page', async () => {
    const first = await withHeaders('/', {});
    const tag = String(first.headers.etag);
    const compressed = await withHeaders('/big/', { 'Accept-Encoding': 'br' });
    // Matching ignores a leading W/ and an encoding suffix, so the last row turns the "-br" tag
    // into the plain one and still expects 304, though the request accepts brotli.
    for (const [p, validator] of [
      ['/', tag],
      ['/', `W/${tag}`],
      ['/big/', String(compressed.headers.etag)],
      ['/big/', String(compressed.headers.etag).replace('-br"', '"')],
    ]) {
      const again = await withHeaders(p, { 'If-None-Match': validator, 'Accept-Encoding': 'br' });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers['cache-control']).toBe('no-cache');
    }
    const stale = await withHeaders('/', { 'If-None-Match': '"an-older-build"' });
    expect(stale.status).toBe(200);
    expect(stale.text()).toBe(INDEX);
  });

  // A coding's own entry outranks "*": in "*, br;q=0" brotli is refused with 0 while gzip inherits
  // 1 from the wildcard. Otherwise brotli wins whenever its q is above zero, and names are
  // compared in lower case.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['GZIP, BR', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.0', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('chooses for Accept-Encoding %p: %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
