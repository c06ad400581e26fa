// Serves the app's web build. Paths are resolved inside the web root only;
// a path that leads outside it is refused, and an unknown path gets
// index.html so the app's own routes work after a reload.
//
// Caching and compression, as a production host would serve the build:
// - a file whose name carries the export's content hash (scripts
//   "name-<md5>.js", assets "name.<md5>.ext") never changes under that name:
//   it is cached for a year as immutable;
// - every other file (the page itself, the favicon) is revalidated at each
//   use: "no-cache" with an ETag, and a matching If-None-Match gets 304;
// - text (HTML, scripts, JSON, CSS, SVG) goes out with brotli where the
//   client asks for it, else gzip, each made once per file and kept.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { send, textReply } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * The file a URL path names inside `root`: 'outside' when the decoded path
 * leaves the root, 'bad' when it can't be decoded, null when nothing is there.
 */
export async function resolveInRoot(root: string, urlPath: string): Promise<string | null | 'outside' | 'bad'> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 'bad';
  }
  if (decoded.includes('\0')) return 'bad';
  let realRoot: string;
  try {
    realRoot = await fs.realpath(root);
  } catch {
    return null; // no web build there (yet)
  }
  const candidate = path.resolve(realRoot, `.${path.sep}${decoded}`);
  if (!inside(realRoot, candidate)) return 'outside';
  try {
    let file = candidate;
    if ((await fs.stat(file)).isDirectory()) file = path.join(file, 'index.html');
    // A link inside the root may still point elsewhere: judge where it really leads.
    const real = await fs.realpath(file);
    if (!inside(realRoot, real)) return 'outside';
    return (await fs.stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** Names that carry the export's content hash: "index-<md5>.js", "font.<md5>.ttf", "icon.<md5>@2x.png". */
const HASHED_NAME = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControl(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : REVALIDATE;
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg\+xml)/;
// Below this a compressed body saves less than its header costs.
const MIN_COMPRESS_BYTES = 1024;

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip; none named, or refused with q=0, is none. */
export function chooseEncoding(header: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

interface Prepared {
  mtimeMs: number;
  size: number;
  body: Buffer;
  tag: string;
  encoded: Partial<Record<Encoding, Buffer>>;
}

// Each file's body, its validator and its compressed forms, made once while the file stays unchanged.
const prepared = new Map<string, Prepared>();

async function prepare(file: string): Promise<Prepared> {
  const stat = await fs.stat(file);
  const known = prepared.get(file);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
  const body = await fs.readFile(file);
  const tag = createHash('sha1').update(body).digest('base64url').slice(0, 27);
  const fresh: Prepared = { mtimeMs: stat.mtimeMs, size: stat.size, body, tag, encoded: {} };
  prepared.set(file, fresh);
  return fresh;
}

function encode(entry: Prepared, encoding: Encoding): Buffer {
  entry.encoded[encoding] ??=
    encoding === 'br'
      ? brotliCompressSync(entry.body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.body.length } })
      : gzipSync(entry.body, { level: 9 });
  return entry.encoded[encoding];
}

/** Whether an If-None-Match header names this file's validator (in any of its encodings). */
function matches(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some(
    (candidate) =>
      candidate
        .trim()
        .replace(/^W\//, '')
        .replace(/-(br|gzip)"$/, '"') === `"${tag}"`,
  );
}

export async function serveStatic(root: string | undefined, req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(req, res, { ...textReply(405, 'method not allowed'), headers: { Allow: 'GET, HEAD' } });
    return;
  }
  if (!root) {
    send(req, res, textReply(404, 'No web build is being served (start with --web-root).'));
    return;
  }
  const found = await resolveInRoot(root, pathname);
  if (found === 'bad') return send(req, res, textReply(400, 'bad path'));
  if (found === 'outside') return send(req, res, textReply(404, 'not found'));
  const file = found ?? (await resolveInRoot(root, '/index.html'));
  if (typeof file !== 'string') {
    send(req, res, textReply(404, 'The web build has no index.html (run "npx expo export --platform web").'));
    return;
  }
  const entry = await prepare(file);
  const type = contentType(file);
  const compressible = COMPRESSIBLE.test(type) && entry.body.length >= MIN_COMPRESS_BYTES;
  // A range is served from the plain body; compressed replies are always whole.
  const encoding = compressible && !req.headers.range ? chooseEncoding(req.headers['accept-encoding']) : null;
  const tag = `"${entry.tag}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = { 'Cache-Control': cacheControl(file), ETag: tag };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (matches(req.headers['if-none-match'], entry.tag)) {
    res.writeHead(304, headers).end();
    return;
  }
  if (encoding) {
    const body = encode(entry, encoding);
    res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  send(req, res, { status: 200, type, body: entry.body, headers }, true);
}
