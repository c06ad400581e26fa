// The app's one HTTP wrapper, on the platform's global `fetch`. URLs may carry
// the administrative key, so nothing here logs a URL, and every warning text
// goes out through the guard, which takes secrets out.
import { reportFailure } from './guard';
import { readBodyText } from '@/platform/transfer';

export { TransferStalledError } from '@/platform/transfer';

/** How long a request waits for the answer's head when the caller gives no `timeout`. */
export const DEFAULT_TIMEOUT_MS = 5000;

/**
 * A body or file transfer that receives nothing for this long is ended. It is
 * a limit on silence, not on the total time, so a large archive on a slow
 * link still arrives.
 */
export const TRANSFER_IDLE_LIMIT_MS = 60_000;

export type QueryValue = string | number | boolean;

export interface RequestOptions extends RequestInit {
  /** Milliseconds to wait for the answer's head (default 5000). */
  timeout?: number;
}

export const JSON_HEADERS = Object.freeze({ 'Content-Type': 'application/json', Accept: 'application/json' });

/** `base` + `path`, then the query members in the order given. */
export function buildUrl(base: string, path: string, query: readonly (readonly [string, QueryValue])[] = []): string {
  const params = new URLSearchParams(query.map(([name, value]) => [name, String(value)]));
  const text = params.toString();
  return text ? `${base}${path}?${text}` : `${base}${path}`;
}

/** Request options with a JSON body (and the JSON headers). */
export function jsonBody(value: unknown, method = 'POST'): RequestInit {
  return { method, headers: { ...JSON_HEADERS }, body: JSON.stringify(value) };
}

/** Request options with a multipart form body; the platform sets the boundary header itself. */
export function formBody(fields: Record<string, string | Blob>, method = 'POST'): RequestInit {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return { method, body: form };
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Sends a request and resolves with the answer as soon as its head has
 * arrived, or false when the request fails or is aborted. A timer started
 * with the request aborts it after `timeout`; it is cancelled once the head
 * is in, so reading the body has no time limit here.
 */
export async function fetchWithTimeout(url: string, options: RequestOptions = {}): Promise<Response | false> {
  const { timeout = DEFAULT_TIMEOUT_MS, signal: callerSignal, ...init } = options;
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (callerSignal?.aborted) abort();
  callerSignal?.addEventListener?.('abort', abort);
  const timer = setTimeout(abort, timeout);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    reportFailure('fetchWithTimeout', describe(error), { logOnly: true });
    return false;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener?.('abort', abort);
  }
}

export function isOkStatus(response: Response): boolean {
  return response.status >= 200 && response.status <= 299;
}

/** The body as text; a body that stalls for `idleMs` ends with `TransferStalledError`. */
export function readText(response: Response, idleMs: number = TRANSFER_IDLE_LIMIT_MS): Promise<string> {
  return readBodyText(response, idleMs);
}

/**
 * A value percent-encoded as a URI query component: every character other
 * than letters, digits, "-", ".", "_" and "~" becomes "%" and two hex digits
 * per UTF-8 byte. `encodeURIComponent` leaves `! ' ( ) *` as they are, and
 * URLSearchParams writes a blank as "+", so neither serves alone.
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Thrown by `fetchJsonUnderStallRule` when the request got no answer (failed, or no head within the limit). */
export class NoAnswerError extends Error {
  constructor() {
    super('The request got no answer');
    this.name = 'NoAnswerError';
  }
}

/**
 * Sends a request under the stall rule alone: the head may take up to
 * `TRANSFER_IDLE_LIMIT_MS`, and the body is read until it stays silent that
 * long; there is no cap on the total time. Resolves the body parsed as JSON,
 * whatever the status; throws on no answer, a stalled body or a body that is
 * not JSON.
 */
export async function fetchJsonUnderStallRule<T = unknown>(url: string, init: RequestInit = {}): Promise<T> {
  const response = await fetchWithTimeout(url, { ...init, timeout: TRANSFER_IDLE_LIMIT_MS });
  if (!response) throw new NoAnswerError();
  return readJson<T>(response, TRANSFER_IDLE_LIMIT_MS);
}

/** The body parsed as JSON (throws when it is not JSON or stalls). */
export async function readJson<T = unknown>(response: Response, idleMs: number = TRANSFER_IDLE_LIMIT_MS): Promise<T> {
  return JSON.parse(await readText(response, idleMs)) as T;
}
