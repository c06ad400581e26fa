/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { http } from './httpClient';
import { startStandin, type Standin } from './server';

const SECRET = 'outside-the-web-root';
const INDEX = '<!DOCTYPE html><title>app</title>';

// <tmp>/secret.txt lies next to the web root <tmp>/dist, never inside it.
const base = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
let standin: Standin;

beforeAll(async () => {
  const root = path.join(base, 'dist');
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(root, 'docs'));
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  writeFileSync(path.join(root, 'index.html'), INDEX);
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(path.join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(root, 'docs', 'index.html'), '<p>docs</p>');
  symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'linked.txt'));
  standin = await startStandin({ port: 0, webRoot: root });
});
afterAll(async () => {
  await standin.close();
  rmSync(base, { recursive: true, force: true });
});

const get = (p: string, method = 'GET') => http(standin.url, p, { method });

describe('web build', () => {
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

  it.each([
    ['/..%2fsecret.txt', 404],
    ['/linked.txt', 404],
    ['/secret.txt%00.html', 400],
    ['/%E0%A4%A', 400],
  ])('refuses %s outright', async (p, status) => {
    expect((await get(p)).status).toBe(status);
  });
});
