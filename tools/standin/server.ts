// The local stand-in for the content server, the backend (its administrative
// interface and its REST interface with our own accounts) and the sign-in
// pages, serving the app's web build on the same origin.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { AppMessages } from './appMessages';
import { Backend, refusalReply } from './backend/backend';
import { BODY_LIMIT } from './backend/contract';
import { parseBackendEndpoint, parseBackendFault } from './backend/faults';
import { checkTimeZone } from './backend/ranking';
import { appleCredential, mintProblem, mintRefusal, SIGN_IN_PREFIX, signInPage } from './backend/signInPages';
import { BackendStore } from './backend/store';
import { Control, ControlError, ENDPOINTS, parseEndpoint, parseFault, type ContentVersionValue, type Fault } from './control';
import { apiPrefixes, faultStatusReply, matchRoute, produce, refusal, type ProduceContext } from './endpoints';
import { BodyError, jsonReply, readBody, readJson, send, type Reply } from './http';
import { getArchives, type Variant } from './pictures/archives';
import { loadSettings, DEFAULT_CONFIG_FILE } from './settings';
import { serveStatic } from './staticFiles';
import { generatorError, generatorReply, readGeneratorForm } from './workoutGenerator';

/**
 * Tested before any other path in handle(); control calls get neither the CORS header set there
 * nor a place in the request log.
 */
export const CONTROL_PREFIX = '/__standin/';
export const DEFAULT_CONTENT_VERSION = 12;
export const DEFAULT_WEB_ROOT = path.join(__dirname, '..', '..', 'dist');

export interface StandinOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** The folder of the web build; "dist" of the repository by default. */
  webRoot?: string;
  /**
   * The type admits the loopback address alone, so other machines on the network can't reach the
   * server.
   */
  host?: '127.0.0.1';
  /** "large" serves archives with several hundred extra pictures. */
  variant?: Variant;
  /** The build configuration to take paths and the key from. */
  configFile?: string;
  /**
   * May be something other than a number, such as null or a text, to try out how a client copes.
   */
  contentVersion?: ContentVersionValue;
  /** The clock plan dates, tokens and leaderboard periods count from. */
  now?: () => Date;
  /**
   * Where the backend keeps its state and the signing key. Without one, a
   * fresh temporary directory, removed again at close.
   */
  dataDir?: string;
  /** The zone the leaderboard's periods are counted in: the TZ setting, else UTC. */
  timeZone?: string;
  /** Gets one line per backend request: method, path and outcome only. */
  log?: (line: string) => void;
}

export interface Standin {
  url: string;
  port: number;
  dataDir: string;
  /** Safe to call more than once. */
  close(): Promise<void>;
}

const CORS_METHODS = 'GET, HEAD, POST, OPTIONS';
/**
 * Used when a preflight doesn't say which headers it wants.
 */
const CORS_HEADERS = 'Content-Type, Accept, Authorization';

/**
 * Covers IPv6, the whole IPv4 range 127.x, and IPv4 addresses in the mapped form that a dual-stack
 * socket reports, such as ::ffff:127.0.0.1. A missing address counts as not loopback.
 */
function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

/** The origin the client used, for track links; a Host header of odd form falls back to our own address. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^(?:[\w.-]+|\[[0-9a-fA-F:.]+\])(?::\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const settings = loadSettings(opts.configFile ?? DEFAULT_CONFIG_FILE);
  const control = new Control(opts.contentVersion ?? DEFAULT_CONTENT_VERSION);
  const appMessages = new AppMessages();
  const variant = opts.variant ?? 'sample';
  const webRoot = opts.webRoot === undefined ? DEFAULT_WEB_ROOT : path.resolve(opts.webRoot);
  const now = opts.now ?? (() => new Date());
  const prefixes = apiPrefixes(settings);
  // Rendered before the first request, so a broken picture pipeline fails the start.
  await getArchives(variant);
  // Remembers who owns the folder: close() deletes a temporary one made here, but never a folder
  // the caller passed in.
  const ownDataDir = opts.dataDir === undefined;
  const dataDir = opts.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'standin-data-'));
  // The store needs the data folder, so this follows it. For the zone, || rather than ?? makes an
  // empty TZ setting count as unset, giving UTC.
  const backend = new Backend(new BackendStore(dataDir), {
    restBase: settings.restBase,
    webClientId: settings.webClientId,
    appId: settings.appId,
    now,
    timeZone: checkTimeZone(opts.timeZone ?? (process.env.TZ || 'UTC')),
  });
  const log = opts.log ?? (() => undefined);

  // Handlers read this after a wait, since the server may have begun to close in the meantime.
  let closing = false;
  // One release function per running wait, so that close() can end them all early.
  const waits = new Set<() => void>();
  // Resolves when the time is up or when close() releases it, without saying which. Callers have
  // to check closing afterwards.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waits.add(done);
    });

  // Filled in once the port is known. Handlers read it per request, so they see the final value.
  let url = '';

  // Sends a finished reply in one of three ways: whole, whole after a delay, or half now and the
  // rest later or not at all. Faults that change the content were applied before this point.
  async function deliver(req: IncomingMessage, res: ServerResponse, reply: Reply, fault: Fault | undefined, ranges: boolean) {
    if (fault?.kind === 'delayHead') {
      await wait(fault.ms ?? 0);
      // The client may have given up during the delay, in which case nothing is left to write to.
      if (closing || res.destroyed) return;
    }
    if (fault?.kind !== 'stallBody') return send(req, res, reply, ranges);
    // The head announces the full length though only half follows at first, so the client knows
    // the body is unfinished. Of 1001 bytes, 500 go out now and 501 remain.
    res.writeHead(reply.status, { ...reply.headers, 'Content-Type': reply.type, 'Content-Length': reply.body.length });
    if (req.method === 'HEAD') return void res.end();
    const cut = Math.floor(reply.body.length / 2);
    res.write(reply.body.subarray(0, cut));
    if (fault.ms === undefined) return; // held open until the client gives up or the server closes
    await wait(fault.ms);
    if (!closing && !res.destroyed) res.end(reply.body.subarray(cut));
  }

  // Returns true once the request has been answered. False makes handle() go on to the prefix
  // check and the static files.
  async function handleEndpoint(req: IncomingMessage, res: ServerResponse, parsed: URL): Promise<boolean> {
    const route = matchRoute(settings, parsed.pathname);
    if (!route) return false;
    res.setHeader('Cache-Control', 'no-store');
    // Branches off before the method check, because the generator takes POST, which the check
    // below refuses.
    if (route.endpoint === 'workoutGenerator') return handleGenerator(req, res, parsed);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(req, res, { ...jsonReply(405, { message: 'method not allowed' }), headers: { Allow: 'GET, HEAD' } });
      return true;
    }
    const record = (status: number, fault?: Fault) =>
      control.record({
        at: Date.now(),
        endpoint: route.endpoint,
        method: req.method ?? 'GET',
        path: parsed.pathname,
        query: [...parsed.searchParams.entries()],
        status,
        ...(fault ? { fault: fault.kind } : {}),
      });
    // Refusals are logged but come before control.take(), so a request with a wrong key doesn't
    // use up a fault meant for a proper one.
    const refused = refusal(settings, route, parsed.searchParams);
    if (refused) {
      record(refused.status);
      send(req, res, refused);
      return true;
    }
    // Uses up one turn of a counted fault, so it must run just once per request.
    const fault = control.take(route.endpoint);
    const ctx: ProduceContext = { settings, control, variant, now, origin: originOf(req, url), appMessages };
    // A status fault replaces the answer outright. The other kinds go into produce(), which gets
    // the fault along with the route.
    const reply = fault?.kind === 'status' ? faultStatusReply(route.endpoint, fault.status) : await produce(ctx, route, fault);
    // Logged before delivery, so that a request whose reply is delayed or stalled already shows in
    // the log.
    record(reply.status, fault);
    // Byte ranges are honoured for tracks only, where players ask for parts of a file.
    await deliver(req, res, reply, fault, route.endpoint === 'track');
    return true;
  }

  /** The workout generator: a POST whose form decides the answer; its fields are kept in the request log. */
  async function handleGenerator(req: IncomingMessage, res: ServerResponse, parsed: URL): Promise<boolean> {
    if (req.method !== 'POST') {
      send(req, res, { ...jsonReply(405, { message: 'method not allowed' }), headers: { Allow: 'POST' } });
      return true;
    }
    const body = await readBody(req, BODY_LIMIT);
    // A missing body here means that it went over the limit; it is turned into a form problem so
    // that both cases share one refusal.
    const form = body ? await readGeneratorForm(req.headers, body) : { fields: [], problem: 'the body is too large' };
    const entry = { at: Date.now(), endpoint: 'workoutGenerator' as const, method: 'POST', path: parsed.pathname };
    const query = [...parsed.searchParams.entries()];
    if (form.problem) {
      const reply = generatorError(form.problem);
      // A refused form is logged with the fields that could be read, and leaves any waiting fault
      // untouched for the next request.
      control.record({ ...entry, query, status: reply.status, fields: form.fields });
      send(req, res, reply);
      return true;
    }
    const fault = control.take('workoutGenerator');
    // Three sources: a status fault has its fixed reply, a replaced or unparsable body comes from
    // produce() as for other endpoints, and everything else is answered from the form's fields,
    // with the fault passed along.
    const reply =
      fault?.kind === 'status'
        ? faultStatusReply('workoutGenerator', fault.status)
        : fault?.kind === 'body' || fault?.kind === 'notJson'
          ? await produce(
              { settings, control, variant, now, origin: originOf(req, url), appMessages },
              { endpoint: 'workoutGenerator' },
              fault,
            )
          : generatorReply(form.fields, fault);
    control.record({ ...entry, query, status: reply.status, fields: form.fields, ...(fault ? { fault: fault.kind } : {}) });
    await deliver(req, res, reply, fault, false);
    return true;
  }

  async function handleBackend(req: IncomingMessage, res: ServerResponse, parsed: URL) {
    res.setHeader('Cache-Control', 'no-store');
    const method = req.method ?? 'GET';
    const body = await readBody(req, BODY_LIMIT);
    // The callback lets the backend wait on this server's timers. It yields false if the server
    // began to close meanwhile, and close() can cut it short.
    const reply = body
      ? await backend.handle({ method, pathname: parsed.pathname, search: parsed.search, headers: req.headers, body }, (ms) =>
          wait(ms).then(() => !closing),
        )
      : refusalReply(400, 'the body is too large');
    // Only the path is logged, without the query, headers or body.
    log(`backend ${method} ${parsed.pathname} ${reply.status}`);
    if (closing || res.destroyed) return;
    send(req, res, reply);
  }

  async function handleSignIn(req: IncomingMessage, res: ServerResponse, parsed: URL) {
    // "google/token" gives provider "google" and action "token". Further segments land in more and
    // rule out the token branch.
    const [provider, action, ...more] = parsed.pathname.slice(SIGN_IN_PREFIX.length).split('/');
    if ((provider === 'google' || provider === 'apple') && action === 'token' && !more.length) {
      if (req.method !== 'POST') return send(req, res, { ...mintRefusal('send a POST'), headers: { Allow: 'POST' } });
      const body = await readJson(req);
      // Returns a description of what is wrong with the body, or nothing. The cast below relies on
      // this check having passed.
      const problem = mintProblem(provider, body);
      log(`sign-in ${provider} token ${problem ? 400 : 200}`);
      if (problem) return send(req, res, mintRefusal(problem));
      const b = body as { email: string; name?: string; picture?: string; hideEmail?: boolean };
      // The picture is left out altogether when there is none, while a missing name becomes an
      // empty text.
      const claims = { email: b.email, name: b.name ?? '', ...(b.picture ? { picture: b.picture } : {}) };
      const token = await backend.mint(provider, claims);
      if (provider === 'google') return send(req, res, jsonReply(200, { idToken: token }));
      // Compared with true itself, so a text such as "false" doesn't hide the address.
      const credential = appleCredential(backend.store.signingKey, b.email, b.hideEmail === true);
      return send(req, res, jsonReply(200, { identityToken: token, ...credential }));
    }
    // A page needs the bare provider path and a reading method. Everything else, a provider
    // without a page included, ends in the 404 below.
    const page = action === undefined && (req.method === 'GET' || req.method === 'HEAD') ? signInPage(provider) : undefined;
    send(req, res, page ?? jsonReply(404, { success: false, error: 'no such sign-in page' }));
  }

  /** The backend's control calls, under /__standin/backend/. */
  function backendControl(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    route: string,
    body: Record<string, unknown> | undefined,
  ) {
    // A function, so the reply is built after the change and shows the new state.
    const state = () => jsonReply(200, backend.state());
    const [head, ...rest] = route.split('/');
    if (route === 'state' && method === 'GET') return send(req, res, state());
    if (route === 'faults' && method === 'DELETE') {
      backend.clearFault();
      return send(req, res, state());
    }
    if (head === 'faults' && rest.length) {
      // Joined again because a backend endpoint's name may itself contain slashes, unlike the
      // content endpoints in handleControl.
      const endpoint = parseBackendEndpoint(rest.join('/'));
      if (method === 'PUT') {
        // Thrown errors travel up through handle() to the server's catch, which turns them into a
        // JSON reply with this status.
        if (!body) throw new ControlError(400, 'send {"fault": {...}, "times"?: n}');
        backend.setFault(endpoint, parseBackendFault(body.fault), body.times);
        return send(req, res, state());
      }
      if (method === 'DELETE') {
        backend.clearFault(endpoint);
        return send(req, res, state());
      }
    }
    if (route === 'release' && method === 'POST') return send(req, res, jsonReply(200, { released: backend.release() }));
    if (route === 'revoke' && method === 'POST') return send(req, res, jsonReply(200, { revoked: backend.revoke(body?.email) }));
    if (route === 'seed' && method === 'POST') return send(req, res, jsonReply(200, { emails: backend.seed(body?.count) }));
    if (route === 'requests' && method === 'GET') return send(req, res, jsonReply(200, backend.requests()));
    if (route === 'requests' && method === 'DELETE') {
      backend.clearRequests();
      return send(req, res, jsonReply(200, []));
    }
    if (route === 'reset' && method === 'POST') {
      backend.reset();
      return send(req, res, state());
    }
    // Also reached by a known route with the wrong method, since each test above checks both.
    send(req, res, jsonReply(404, { error: `no control call ${method} /__standin/backend/${route}` }));
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, parsed: URL) {
    // Checked on the socket's address, before the body is read and before anything changes.
    if (!isLoopback(req.socket.remoteAddress)) return send(req, res, jsonReply(403, { error: 'control calls come from loopback only' }));
    // Trailing slashes are dropped, so "state/" and "state" are the same call.
    const route = parsed.pathname.slice(CONTROL_PREFIX.length).replace(/\/+$/, '');
    const method = req.method ?? 'GET';
    // Read before the routes are told apart, so a body of the wrong type is refused before any
    // state can change.
    const body = (await readJson(req)) as Record<string, unknown> | undefined;
    const state = () => jsonReply(200, { ...control.state(), variant });
    const [head, ...rest] = route.split('/');
    // Comes first because the backend has its own "state", "faults", "requests" and "reset" under
    // this prefix.
    if (head === 'backend') return backendControl(req, res, method, rest.join('/'), body);
    if (route === 'state' && method === 'GET') return send(req, res, state());
    if (route === 'version' && method === 'PUT') {
      // Tests for the member and not its value, because null, 0 and an empty text are versions a
      // test may set.
      if (!body || !('version' in body)) throw new ControlError(400, 'send {"version": ...}');
      control.setVersion(body.version);
      return send(req, res, state());
    }
    if (route === 'music' && method === 'PUT') {
      control.setMusicList(body?.list);
      return send(req, res, state());
    }
    if (route === 'version/raise' && method === 'POST') {
      control.raiseVersion(body?.by ?? 1);
      return send(req, res, state());
    }
    if (route === 'faults' && method === 'DELETE') {
      control.clearFault();
      return send(req, res, state());
    }
    if (head === 'faults' && rest.length === 1) {
      const endpoint = parseEndpoint(rest[0]);
      if (method === 'PUT') {
        if (!body) throw new ControlError(400, 'send {"fault": {...}, "times"?: n}');
        // The fault is parsed in full before setFault() runs, so a refused one leaves the earlier
        // state in place.
        control.setFault(endpoint, parseFault(endpoint, body.fault), body.times);
        return send(req, res, state());
      }
      if (method === 'DELETE') {
        control.clearFault(endpoint);
        return send(req, res, state());
      }
    }
    if (route === 'requests' && method === 'GET') return send(req, res, jsonReply(200, control.requests()));
    if (route === 'requests' && method === 'DELETE') {
      control.clearRequests();
      return send(req, res, jsonReply(200, []));
    }
    if (route === 'appMessages' && method === 'GET') return send(req, res, jsonReply(200, appMessages.state()));
    if (route === 'appMessages' && method === 'PUT') {
      appMessages.set(body);
      return send(req, res, jsonReply(200, appMessages.state()));
    }
    if (route === 'reset' && method === 'POST') {
      // Resets all three holders of state, though the reply describes only the content side. The
      // backend's own reset leaves the other two alone.
      control.reset();
      appMessages.reset();
      backend.reset();
      return send(req, res, state());
    }
    send(req, res, jsonReply(404, { error: `no control call ${method} ${parsed.pathname}`, endpoints: ENDPOINTS }));
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // req.url is normally just a path, and URL needs a base to parse it. The host is a placeholder
    // and is never contacted.
    const parsed = new URL(req.url ?? '/', 'http://standin.invalid');
    if (parsed.pathname.startsWith(CONTROL_PREFIX)) return handleControl(req, res, parsed);
    // Set ahead of the branches, so backend, sign-in, content and static replies carry it, and so
    // do errors sent by the catch below.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Preflights are answered for any path outside the control calls, without logging them or
    // using up a fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': CORS_METHODS,
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? CORS_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      return void res.end();
    }
    // The order matters from here: the backend and sign-in paths go first, then the content
    // endpoints, then a 404 for unknown API paths, and the web build takes what is left.
    if (parsed.pathname.startsWith(settings.restBase)) return handleBackend(req, res, parsed);
    if (parsed.pathname.startsWith(SIGN_IN_PREFIX)) return handleSignIn(req, res, parsed);
    if (await handleEndpoint(req, res, parsed)) return;
    // An unknown path under an API prefix gets a JSON 404, so that a mistyped endpoint isn't
    // answered by the web app.
    if (prefixes.some((p) => parsed.pathname.startsWith(p))) {
      return send(req, res, jsonReply(404, { success: false, message: 'no such endpoint on the stand-in' }));
    }
    await serveStatic(webRoot, req, res, parsed.pathname);
  }

  const server = createServer((req, res) => {
    // createServer ignores the promise a handler returns, so a rejection has to be caught here or
    // it would go unhandled.
    handle(req, res).catch((error: unknown) => {
      // These two error classes carry the status meant for the client. Anything else is
      // unexpected, gives 500 and is also printed.
      const status = error instanceof ControlError || error instanceof BodyError ? error.status : 500;
      const message = error instanceof Error ? error.message : String(error);
      if (status === 500) console.error('standin:', error);
      // Once the head is out the status can't change any more; breaking the connection is the one
      // way left to show the failure.
      if (!res.headersSent) send(req, res, jsonReply(status, { error: message }));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Makes a failed start, such as a port already in use, reject startStandin(). It is removed
    // once listening, since the promise is settled by then.
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the port, so it is read back here and not taken from the options.
  const { port } = server.address() as AddressInfo;
  url = `http://127.0.0.1:${port}`;

  let closed: Promise<void> | undefined;
  return {
    url,
    port,
    dataDir,
    // The first call stores its promise and later calls get the same one, so the shutdown runs
    // once.
    close: () =>
      (closed ??= new Promise<void>((resolve, reject) => {
        // Set along with releasing the waits, so that handlers which resume see it and write
        // nothing more.
        closing = true;
        // Goes over a copy, because each release removes itself from the set.
        for (const release of [...waits]) release();
        backend.release(false);
        // The callback runs when the last connection has ended. The temporary folder is removed
        // then, even if closing reports an error.
        server.close((error) => {
          if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
          if (error) reject(error);
          else resolve();
        });
        // Stalled and kept-alive connections would hold the close open.
        server.closeAllConnections();
      })),
  };
}
