// A small HTTP client for the stand-in's tests and its control client. It
// sends the path exactly as written (fetch would normalise "..") and doesn't
// depend on whichever fetch the test environment installs.
import { request, type IncomingHttpHeaders } from 'node:http';

export interface HttpOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface HttpReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text(): string;
  json<T = any>(): T;
}

export interface HttpHead {
  status: number;
  headers: IncomingHttpHeaders;
  /** Settles when the body has fully arrived, or fails when the connection ends early. */
  body: Promise<Buffer>;
  abort(): void;
}

/** Resolves as soon as the reply's head has arrived. */
export function httpHead(base: string, path: string, opts: HttpOptions = {}): Promise<HttpHead> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      const chunks: Buffer[] = [];
      const body = new Promise<Buffer>((done, fail) => {
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => (res.complete ? done(Buffer.concat(chunks)) : fail(new Error('reply cut short'))));
        res.on('error', fail);
        res.on('close', () => {
          if (!res.complete) fail(new Error('connection closed before the body ended'));
        });
      });
      body.catch(() => undefined);
      resolve({ status: res.statusCode ?? 0, headers: res.headers, body, abort: () => req.destroy() });
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

export async function http(base: string, path: string, opts: HttpOptions = {}): Promise<HttpReply> {
  const head = await httpHead(base, path, opts);
  const body = await head.body;
  return {
    status: head.status,
    headers: head.headers,
    body,
    text: () => body.toString('utf8'),
    json: () => JSON.parse(body.toString('utf8')),
  };
}

/**
 * A `fetch` for Jest, whose own is a stub: requests go to the stand-in at
 * `base()` through Node's http client, a form turned into its multipart bytes
 * as the platform would.
 */
export function nodeFetchTo(base: () => string) {
  return async function nodeFetch(url: string | URL | Request, init: RequestInit = {}): Promise<Response> {
    const target = new URL(String(url));
    const headers = { ...(init.headers as Record<string, string>) };
    let body: Buffer | undefined;
    if (init.body instanceof FormData) {
      const encoded = new Response(init.body);
      headers['Content-Type'] = encoded.headers.get('content-type')!;
      body = Buffer.from(await encoded.arrayBuffer());
    }
    const reply = await http(base(), target.pathname + target.search, { method: init.method ?? 'GET', headers, body });
    return new Response(new Uint8Array(reply.body), { status: reply.status });
  };
}
