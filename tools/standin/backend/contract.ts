// The backend's request forms: every path, its method and its fields in
// order, and the checks that hold a client to them. A request off these forms
// is a contract breach: refused with 400 and recorded, so a client fault fails
// the tests instead of passing unseen.
import type { IncomingHttpHeaders } from 'node:http';

export type TextKind = 'customWorkouts' | 'settings' | 'favoritePlans' | 'favoriteWorkouts' | 'dimensions';

export type Operation =
  | { op: 'verifyGoogle' }
  | { op: 'verifyApple' }
  | { op: 'addUser' }
  | { op: 'setProgress'; backup: boolean }
  | { op: 'getProgress' }
  | { op: 'setText'; kind: TextKind }
  | { op: 'getText'; kind: TextKind }
  | { op: 'addLogs' }
  | { op: 'getLogs' }
  | { op: 'leaderboard' };

export interface EndpointSpec {
  method: 'GET' | 'POST';
  /** Query members (GET) or form fields (POST), in the order the client sends them. */
  fields: string[];
  /** The token checks are the only calls made without an access token. */
  tokenCheck?: boolean;
  operation: Operation;
}

const get = (operation: Operation, fields = ['user_email']): EndpointSpec => ({ method: 'GET', fields, operation });
const post = (fields: string[], operation: Operation, tokenCheck = false): EndpointSpec => ({
  method: 'POST',
  fields,
  operation,
  ...(tokenCheck ? { tokenCheck } : {}),
});

export const BACKEND_ENDPOINTS: Record<string, EndpointSpec> = {
  'user_auth/verify_google_token': post(['id_token'], { op: 'verifyGoogle' }, true),
  'user_auth/verify_apple_token': post(['id_token', 'app_id'], { op: 'verifyApple' }, true),
  'user/add_user': post(['email', 'name', 'language', 'emails'], { op: 'addUser' }),
  'user_progress/add_progress': post(['user_email', 'days_data', 'full_stats_data'], { op: 'setProgress', backup: false }),
  'user_progress/get_progress': get({ op: 'getProgress' }),
  'user_progress_backup/add_progress': post(['user_email', 'days_data', 'full_stats_data'], { op: 'setProgress', backup: true }),
  'user_custom_workouts/get': get({ op: 'getText', kind: 'customWorkouts' }),
  'user_custom_workouts/set': post(['user_email', 'data'], { op: 'setText', kind: 'customWorkouts' }),
  'user_settings/get_data': get({ op: 'getText', kind: 'settings' }),
  'user_settings/update_data': post(['user_email', 'settings'], { op: 'setText', kind: 'settings' }),
  'user_favorite_plans/get': get({ op: 'getText', kind: 'favoritePlans' }),
  'user_favorite_plans/set': post(['user_email', 'data'], { op: 'setText', kind: 'favoritePlans' }),
  'user_favorite_workouts/get': get({ op: 'getText', kind: 'favoriteWorkouts' }),
  'user_favorite_workouts/set': post(['user_email', 'data'], { op: 'setText', kind: 'favoriteWorkouts' }),
  'user_dimmensions/get': get({ op: 'getText', kind: 'dimensions' }),
  'user_dimmensions/set': post(['user_email', 'data'], { op: 'setText', kind: 'dimensions' }),
  'user_workout_logs/get': get({ op: 'getLogs' }),
  'user_workout_logs/add': post(['user_email', 'data'], { op: 'addLogs' }),
  'user_workout_logs/get_logs_by_time': get({ op: 'leaderboard' }, ['user_email', 'period']),
};

export const BACKEND_ENDPOINT_NAMES = Object.keys(BACKEND_ENDPOINTS);

export const PERIODS = ['WEEK', 'MONTH'] as const;
export type Period = (typeof PERIODS)[number];

/** A request the contract refuses; `message` names the fault, never a value the client sent. */
export class Breach extends Error {
  /** What the request log shows of a breaching request, where it got that far. */
  names?: string[];
  userEmail?: string;
}

function withDetails(breach: unknown, names: string[], values: Record<string, string>): never {
  if (breach instanceof Breach) {
    breach.names = names;
    const email = values.user_email ?? values.email;
    if (email !== undefined) breach.userEmail = email;
  }
  throw breach;
}

/** A request that passed the form checks: its values by name, in the contract's order. */
export interface ContractRequest {
  endpoint: string;
  spec: EndpointSpec;
  values: Record<string, string>;
  /** Names as the client sent them, in its order (for the request log). */
  names: string[];
}

export const BODY_LIMIT = 8 * 1024 * 1024;

// RFC 3986 query component: unreserved characters and percent-escapes only.
const STRICT_QUERY_VALUE = /^(?:[A-Za-z0-9\-._~]|%[0-9A-Fa-f]{2})*$/;

/** The query's members in order, each percent-decoded (a "+" stays a "+"). */
export function parseQuery(search: string): [string, string][] {
  const raw = search.startsWith('?') ? search.slice(1) : search;
  if (!raw) return [];
  return raw.split('&').map((part) => {
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    if (!STRICT_QUERY_VALUE.test(name) || !STRICT_QUERY_VALUE.test(value)) {
      throw new Breach('the query is not percent-encoded as a URI query component');
    }
    try {
      return [decodeURIComponent(name), decodeURIComponent(value)];
    } catch {
      throw new Breach('the query holds a percent-escape that is not UTF-8');
    }
  });
}

function checkNames(spec: EndpointSpec, names: string[], what: string): void {
  if (names.length === spec.fields.length && names.every((n, i) => n === spec.fields[i])) return;
  const missing = spec.fields.filter((f) => !names.includes(f));
  const extra = names.filter((n) => !spec.fields.includes(n));
  const repeated = names.some((n, i) => names.indexOf(n) !== i);
  if (missing.length) throw new Breach(`missing ${what}: ${missing.join(', ')}`);
  if (extra.length) throw new Breach(`unexpected ${what}: ${extra.join(', ')}`);
  if (repeated) throw new Breach(`a ${what} is sent twice`);
  throw new Breach(`${what}s out of order: expected ${spec.fields.join(', ')}`);
}

function mediaType(headers: IncomingHttpHeaders): string {
  return String(headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
}

/** Holds a GET to its form: JSON content type, no body, exactly its query members. */
export function checkGet(endpoint: string, spec: EndpointSpec, headers: IncomingHttpHeaders, search: string, body: Buffer) {
  if (mediaType(headers) !== 'application/json') throw new Breach('a GET must carry "Content-Type: application/json"');
  if (body.length) throw new Breach('a GET carries no body');
  const query = parseQuery(search);
  const names = query.map(([n]) => n);
  const values = Object.fromEntries(query);
  try {
    checkNames(spec, names, 'query member');
  } catch (breach) {
    withDetails(breach, names, values);
  }
  return { endpoint, spec, values, names } satisfies ContractRequest;
}

/** Holds a POST to its form: a multipart body of text parts, exactly its fields in order, no query. */
export async function checkPost(endpoint: string, spec: EndpointSpec, headers: IncomingHttpHeaders, search: string, body: Buffer) {
  if (search && search !== '?') throw new Breach('a POST carries its values in the form, not in the query');
  const type = String(headers['content-type'] ?? '');
  if (mediaType(headers) !== 'multipart/form-data' || !/;\s*boundary=/i.test(type)) {
    throw new Breach('a POST must carry a multipart/form-data body with its boundary');
  }
  // Node's own multipart parser, the one behind fetch's Request (the app's
  // type definitions describe React Native's FormData, hence the casts).
  let entries: [string, unknown][];
  try {
    const parsed = new Request('http://standin.invalid/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(body),
    });
    entries = [...((await parsed.formData()) as unknown as Iterable<[string, unknown]>)];
  } catch {
    throw new Breach('the multipart body could not be parsed');
  }
  const names = entries.map(([n]) => n);
  const values = Object.fromEntries(entries.filter((e): e is [string, string] => typeof e[1] === 'string'));
  try {
    if (entries.some(([, v]) => typeof v !== 'string')) throw new Breach('every field must be a text part, not a file');
    checkNames(spec, names, 'field');
  } catch (breach) {
    withDetails(breach, names, values);
  }
  return { endpoint, spec, values, names } satisfies ContractRequest;
}
