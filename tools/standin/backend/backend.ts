// The backend's interface: the contract checks, the access-token check and
// the account binding, the faults, and what each endpoint does and answers.
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { ControlError } from '../control';
import { jsonReply, type Reply } from '../http';
import { BACKEND_ENDPOINTS, Breach, checkGet, checkPost, type ContractRequest, type Period } from './contract';
import { parseTimes, type BackendFault, type BackendFaultKind, type BackendFaultSetting } from './faults';
import { IdentityError, mintIdentityToken, verifyIdentityToken, type IdentityClaims, type Provider } from './identity';
import { betterThan, logDate, periodPoints, statsPoints } from './ranking';
import { addSamples, seedAccounts } from './samples';
import { BackendStore, emptyData, type Account, type LogRecord } from './store';

/**
 * One entry of the request log. It is filled in step by step while a request passes the checks, so
 * the optional members also show how far it got.
 */
export interface BackendRequestRecord {
  at: number;
  method: string;
  path: string;
  /** The path under the backend's base, when it names an endpoint. */
  endpoint: string | null;
  /** The decoded `user_email` (or `email` of "user/add_user"). */
  userEmail?: string;
  /** Query members or form fields, in the order the client sent them. */
  fields?: string[];
  /**
   * Whether the header was there at all. Its value is never recorded.
   */
  authorization: boolean;
  /** The account the access token was issued to; null for a token not known. */
  tokenAccount?: string | null;
  status: number;
  /**
   * What was wrong with the request. A missing Authorization header sets it too, although the
   * reply is 401; an unknown token or one of another account does not.
   */
  breach?: string;
  fault?: BackendFaultKind;
}

/**
 * The two ids are the audiences that identity tokens are issued for and checked against. The clock
 * is passed in and governs token times, samples and rankings, but not the time stamp of log
 * entries.
 */
export interface BackendOptions {
  restBase: string;
  webClientId: string;
  appId: string;
  now: () => Date;
  timeZone: string;
}

export interface BackendRequest {
  method: string;
  pathname: string;
  search: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** The one form of every refusal: a short text, nothing else. */
export const refusalReply = (status: 400 | 401 | 403, error: string): Reply => jsonReply(status, { success: false, error });

const SERVER_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server could not complete the request.</p></body></html>';

const LOG_LIMIT = 500;

/**
 * The result is the key of the token map in the store, so a change here would make every token
 * already stored unknown.
 */
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * A refusal found while an operation runs, after the contract checks have passed. It is turned
 * into a reply by the caller; other errors pass on upwards.
 */
class Refusal extends Error {
  constructor(
    readonly status: 400 | 401 | 403,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A request goes through handle in a fixed order: contract, access token, account, fault, and last
 * the operation on the store. Mutating operations save the store before they answer. The control
 * methods further down change the faults, the held requests and the log that handle works with.
 */
export class Backend {
  /**
   * By endpoint, one fault at a time; setting another replaces it.
   */
  private readonly faults = new Map<string, BackendFaultSetting>();
  private log: BackendRequestRecord[] = [];
  /**
   * The resolvers of waiting requests. Calling one with true lets the request go on, with false
   * ends it.
   */
  private readonly held = new Set<(goOn: boolean) => void>();

  constructor(
    readonly store: BackendStore,
    private readonly opts: BackendOptions,
  ) {
    // Samples go into a new store only, so a restart on an existing directory keeps its data
    // unchanged.
    if (store.fresh) {
      addSamples(store.data, opts.now());
      store.save();
    }
  }

  /**
   * Looked up on each use because reset puts a new object in the store; a reference kept from
   * before would point to the discarded data.
   */
  private get data() {
    return this.store.data;
  }

  private nowSeconds(): number {
    // Token times count whole seconds, the clock milliseconds: 1700000000999 becomes 1700000000.
    return Math.floor(this.opts.now().getTime() / 1000);
  }

  // ---- requests ----

  /** Everything up to the reply, faults included; `sleep` waits for a delay fault and gives false when the server closes. */
  async handle(req: BackendRequest, sleep: (ms: number) => Promise<boolean>): Promise<Reply> {
    // Cuts by length without comparing, so the caller must pass paths that begin with the base.
    // With the base "/backend/v2/", "/backend/v2/user/add_user" gives "user/add_user".
    const endpoint = req.pathname.slice(this.opts.restBase.length);
    const spec = BACKEND_ENDPOINTS[endpoint];
    const authHeader = req.headers.authorization;
    const record: BackendRequestRecord = {
      at: Date.now(),
      method: req.method,
      path: req.pathname,
      endpoint: spec ? endpoint : null,
      authorization: authHeader !== undefined,
      status: 0,
    };
    // The way out for every reply. An entry is logged when its request is answered, not when it
    // arrives, so a held request is missing from the log until then. Beyond the limit the oldest
    // entries go first.
    const finish = (reply: Reply) => {
      record.status = reply.status;
      this.log.push(record);
      if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
      return reply;
    };
    let request: ContractRequest;
    try {
      // The contract comes before the token, so a malformed request gets 400 even when its token
      // is bad as well.
      if (!spec) throw new Breach('no such endpoint');
      if (req.method !== spec.method) throw new Breach(`${endpoint} takes ${spec.method}`);
      request =
        spec.method === 'GET'
          ? checkGet(endpoint, spec, req.headers, req.search, req.body)
          : await checkPost(endpoint, spec, req.headers, req.search, req.body);
      record.fields = request.names;
      const email = request.values.user_email ?? request.values.email;
      if (email !== undefined) record.userEmail = email;
      if (spec.tokenCheck && authHeader !== undefined) throw new Breach('a token check carries no Authorization');
      if (spec.operation.op === 'leaderboard' && request.values.period !== 'WEEK' && request.values.period !== 'MONTH') {
        throw new Breach('period is WEEK or MONTH');
      }
    } catch (error) {
      if (!(error instanceof Breach)) throw error;
      record.breach = error.message;
      // The breach brings the names and the e-mail with it because checking stopped before the
      // normal assignments above were reached.
      if (error.names) record.fields = error.names;
      if (error.userEmail !== undefined) record.userEmail = error.userEmail;
      return finish(refusalReply(400, error.message));
    }

    // Token checks are how a client gets its access token, so they cannot be asked for one.
    if (!spec.tokenCheck) {
      if (authHeader === undefined) {
        record.breach = 'no Authorization header';
        return finish(refusalReply(401, 'not signed in'));
      }
      // The complete header value is hashed, so a scheme word in front makes the token unknown.
      const account = authHeader ? this.data.tokens.get(hashToken(authHeader)) : undefined;
      record.tokenAccount = account ?? null;
      if (!account) return finish(refusalReply(401, 'not signed in'));
      if (record.userEmail !== account) return finish(refusalReply(403, 'this token belongs to another account'));
    }

    // Taken after all the checks, so a request that was refused does not use up a fault meant for
    // the next good one.
    const fault = this.take(endpoint);
    if (fault) {
      record.fault = fault.kind;
      if (fault.kind === 'holdReply') return finish(await this.holdReply(request));
      // These faults answer in place of the operation, which therefore stores nothing. A delay or
      // hold instead falls through to the operation once the wait is over.
      if (fault.kind !== 'delay' && fault.kind !== 'hold') return finish(faultReply(fault));
      const goOn = fault.kind === 'delay' ? await sleep(fault.ms ?? 0) : await new Promise<boolean>((go) => this.held.add(go));
      // The server is closing: the request ends unanswered and changes nothing.
      if (!goOn) return finish(refusalReply(400, 'the stand-in is closing'));
    }

    try {
      return finish(await this.operate(request));
    } catch (error) {
      if (error instanceof Refusal) {
        if (error.status === 400) record.breach = error.message;
        return finish(refusalReply(error.status, error.message));
      }
      throw error;
    }
  }

  /** The reply made now, sent once released; when the server closes first it goes out all the same. */
  private async holdReply(request: ContractRequest): Promise<Reply> {
    let reply: Reply;
    try {
      reply = await this.operate(request);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      // A refusal is held back like any other reply, so it is converted here and not thrown before
      // the wait.
      reply = refusalReply(error.status, error.message);
    }
    await new Promise<boolean>((go) => this.held.add(go));
    return reply;
  }

  private async operate(request: ContractRequest): Promise<Reply> {
    const { values, spec } = request;
    const op = spec.operation;
    const email = values.user_email;
    switch (op.op) {
      case 'verifyGoogle':
        return jsonReply(200, { token: (await this.exchange('google', values.id_token, this.opts.webClientId)).token });
      case 'verifyApple': {
        // Compared before the exchange, so that a wrong app_id does not use up the identity token.
        if (values.app_id !== this.opts.appId) throw new Refusal(401, 'app_id is not this app');
        const { token, email: verified } = await this.exchange('apple', values.id_token, values.app_id);
        return jsonReply(200, { token, email: verified });
      }
      case 'addUser':
        return this.addUser(values);
      case 'setProgress': {
        const copy = { days_data: values.days_data, full_stats_data: values.full_stats_data };
        // Each account has one copy of each sort, and a new one replaces it. Backups are kept
        // apart and play no part in the rankings.
        (op.backup ? this.data.backups : this.data.progress).set(email, copy);
        this.store.save();
        return jsonReply(200, { success: true });
      }
      case 'getProgress':
        return jsonReply(200, { data: this.progressOf(email) });
      case 'setText': {
        // Spreading the existing texts first keeps the account's other kinds. The second field of
        // the endpoint, after user_email, is the one that holds the text.
        this.data.texts.set(email, { ...this.data.texts.get(email), [op.kind]: values[spec.fields[1]] });
        this.store.save();
        return jsonReply(200, { success: true });
      }
      case 'getText': {
        const text = this.data.texts.get(email)?.[op.kind];
        // Tests for undefined and not for a falsy value, so any text that was stored is given
        // back.
        if (text === undefined) return jsonReply(200, { data: null });
        return jsonReply(200, { data: op.kind === 'settings' ? { settings: text } : { data: text } });
      }
      case 'addLogs':
        return this.addLogs(email, values.data);
      case 'getLogs':
        return jsonReply(200, { data: this.data.logs.get(email) ?? [] });
      case 'leaderboard':
        // The cast holds because handle has already refused periods other than WEEK and MONTH.
        return jsonReply(200, this.leaderboard(email, values.period as Period));
    }
  }

  /** Verifies an identity token once and issues an access token for its e-mail. */
  private async exchange(provider: Provider, idToken: string, audience: string): Promise<{ token: string; email: string }> {
    const now = this.nowSeconds();
    let identity;
    try {
      identity = await verifyIdentityToken(this.store.signingKey, provider, audience, idToken, now);
    } catch (error) {
      if (error instanceof IdentityError) throw new Refusal(401, error.message);
      throw error;
    }
    const used = this.data.usedTokenIds;
    // Ids are forgotten more than 120 seconds after expiry, which keeps the list from growing
    // without end: with an expiry of 1000 the id goes once the clock reads 1121.
    for (const [jti, exp] of used) if (exp + 120 < now) used.delete(jti);
    // No await stands between this check and recording the id, so two simultaneous requests with
    // one token cannot both pass. Recording after the verification means a forged token cannot
    // block an id.
    if (used.has(identity.jti)) throw new Refusal(401, 'the identity token was used before');
    used.set(identity.jti, identity.exp);
    const token = randomBytes(32).toString('base64url');
    // The store gets the hash; the token itself leaves in the reply and cannot be read back later.
    this.data.tokens.set(hashToken(token), identity.email);
    this.store.save();
    return { token, email: identity.email };
  }

  private addUser(values: Record<string, string>): Reply {
    const known = this.data.accounts.get(values.email);
    // A blank name keeps the known one, while language and emails are overwritten each time.
    const account: Account = known
      ? { ...known, language: values.language, emails: values.emails, name: values.name === '' ? known.name : values.name }
      : { email: values.email, name: values.name, language: values.language, emails: values.emails };
    this.data.accounts.set(account.email, account);
    this.store.save();
    const user = { email: account.email, name: account.name, language: account.language, emails: account.emails };
    return jsonReply(200, known ? { existing_user: true, user } : { success: true, user });
  }

  private addLogs(email: string, text: string): Reply {
    let sent: unknown;
    try {
      sent = JSON.parse(text);
    } catch {
      throw new Refusal(400, 'data is not JSON');
    }
    // One unsuitable record refuses the complete list, before anything is merged. An empty list
    // passes and changes no log.
    if (
      !Array.isArray(sent) ||
      !sent.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r) && Number.isFinite(logDate(r)))
    ) {
      throw new Refusal(400, 'data must be a list of workout logs, each with a numeric date');
    }
    // Keyed by numeric date, so "1700000000000" and 1700000000000 are one log. Stored logs go in
    // first and incoming ones after, so the newer version wins, and within one list the last
    // duplicate does.
    const logs = new Map<number, LogRecord>();
    for (const held of this.data.logs.get(email) ?? []) logs.set(logDate(held), held);
    for (const incoming of sent as LogRecord[]) logs.set(logDate(incoming), incoming);
    this.data.logs.set(
      email,
      [...logs.values()].sort((a, b) => logDate(b) - logDate(a)),
    );
    this.store.save();
    return jsonReply(200, { success: true });
  }

  private progressOf(email: string) {
    const own = this.data.progress.get(email);
    if (!own) return null;
    // The account's own progress is left out, so it is not ranked against itself.
    const others = [...this.data.progress].filter(([e]) => e !== email).map(([, p]) => statsPoints(p.full_stats_data));
    const figures = betterThan(statsPoints(own.full_stats_data), others);
    return { days_data: own.days_data, better_than: figures.all, better_than_in_level: figures.inLevel };
  }

  private leaderboard(email: string, period: Period) {
    const now = this.opts.now();
    const ranked: { email: string; name: string; points: number }[] = [];
    for (const [account, logs] of this.data.logs) {
      const p = periodPoints(logs, period, now, this.opts.timeZone);
      // An account without a result for the period gets no row in the full list. Should that be
      // the asker, the reply still has a user entry, with 0 points.
      if (p === undefined) continue;
      ranked.push({ email: account, name: this.data.accounts.get(account)?.name ?? '', points: p });
    }
    // Equal points are ordered by name and then by e-mail, so the order does not depend on who was
    // stored first.
    ranked.sort((a, b) => b.points - a.points || a.name.localeCompare(b.name) || a.email.localeCompare(b.email));
    const own = ranked.find((r) => r.email === email);
    const name = this.data.accounts.get(email)?.name ?? '';
    return { full: ranked, user: [{ name, points: own?.points ?? 0, email }] };
  }

  // ---- sign-in pages ----

  /** An identity token for what a tester entered on a sign-in page. */
  mint(provider: Provider, claims: IdentityClaims): Promise<string> {
    // Must agree with the audience the exchange checks for the same provider, or the minted token
    // would be refused.
    const audience = provider === 'google' ? this.opts.webClientId : this.opts.appId;
    return mintIdentityToken(this.store.signingKey, provider, audience, claims, this.nowSeconds());
  }

  // ---- control ----

  private take(endpoint: string): BackendFault | undefined {
    const setting = this.faults.get(endpoint);
    if (!setting) return undefined;
    // Null means no limit. Otherwise the count drops on use: with 1 left it reaches 0, the setting
    // is removed, and this request still gets the fault.
    if (setting.remaining !== null && --setting.remaining <= 0) this.faults.delete(endpoint);
    return setting.fault;
  }

  setFault(endpoint: string, fault: BackendFault, times: unknown): void {
    this.faults.set(endpoint, { fault, remaining: parseTimes(times) });
  }

  clearFault(endpoint?: string): void {
    if (endpoint) this.faults.delete(endpoint);
    else this.faults.clear();
  }

  /** Lets every held request go on (or, when the server closes, end unanswered); gives how many there were. */
  release(goOn = true): number {
    const waiting = [...this.held];
    // Emptied before the requests go on, so one that is held afterwards waits for the next
    // release.
    this.held.clear();
    for (const go of waiting) go(goOn);
    return waiting.length;
  }

  revoke(email: unknown): number {
    if (typeof email !== 'string' || !email) throw new ControlError(400, 'send {"email": "..."}');
    let count = 0;
    for (const [hash, account] of this.data.tokens) {
      if (account === email) {
        this.data.tokens.delete(hash);
        count++;
      }
    }
    this.store.save();
    return count;
  }

  seed(count: unknown): string[] {
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) {
      throw new ControlError(400, 'count must be a whole number from 1 to 5000');
    }
    const emails = seedAccounts(this.data, count, this.opts.now(), this.opts.timeZone);
    this.store.save();
    return emails;
  }

  requests(): BackendRequestRecord[] {
    // A copy of the list, so later requests do not alter what the caller received.
    return this.log.slice();
  }

  clearRequests(): void {
    this.log = [];
  }

  state() {
    const faults: Record<string, BackendFaultSetting> = {};
    // Each setting is copied because its remaining count keeps changing with use.
    for (const [endpoint, setting] of this.faults) faults[endpoint] = { ...setting };
    return { faults, held: this.held.size, accounts: this.data.accounts.size, timeZone: this.opts.timeZone };
  }

  /** Back to the sample accounts alone: no tokens, faults or log. The signing key and used token ids stay. */
  reset(): void {
    // Held requests are ended first, so that they do not go on to write into the fresh data.
    this.release(false);
    // Kept because the signing key stays the same: an identity token from before the reset may
    // still be unexpired and must not work twice.
    const used = this.data.usedTokenIds;
    this.store.data = { ...emptyData(), usedTokenIds: used };
    addSamples(this.store.data, this.opts.now());
    this.store.save();
    this.faults.clear();
    this.log = [];
  }
}

/**
 * Covers the faults that answer at once; delay, hold and holdReply are dealt with before this is
 * called. The default is the success-false reply.
 */
function faultReply(fault: BackendFault): Reply {
  switch (fault.kind) {
    case 'serverError':
      return { status: 500, type: 'text/html; charset=utf-8', body: Buffer.from(SERVER_ERROR_PAGE) };
    case 'refusal':
      return refusalReply(fault.status ?? 401, 'refused by a test fault');
    case 'noData':
      return jsonReply(200, { data: null });
    case 'body':
      return { status: 200, type: fault.type ?? 'application/json; charset=utf-8', body: Buffer.from(fault.text) };
    default:
      return jsonReply(200, { success: false });
  }
}
