// Serves the app's web build. Paths are resolved inside the web root only;
// a path that leads outside it is refused, and an unknown path gets
// index.html so the app's own routes work after a reload.
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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
  const body = await fs.readFile(file);
  const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=300';
  send(req, res, { status: 200, type: contentType(file), body, headers: { 'Cache-Control': cache } }, true);
}
