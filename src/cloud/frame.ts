// The request frame of every backend call: one request per call, under the
// HTTP wrapper's stall rule alone, the reply parsed as JSON whatever its status.
import { encodeQueryComponent, fetchJsonUnderStallRule, formBody } from '@/core/http';
import { platformInfo } from '@/platform/device';

export interface FrameSource {
  /** The backend's base address, ending in "/". */
  restBaseUrl: string;
  /** The access token, read as each request is built; "" when none is held. */
  authToken: string;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export class InsecureBackendError extends Error {
  constructor() {
    super('The backend address is not https');
    this.name = 'InsecureBackendError';
  }
}

/** A phone sends the token only over https; plain http is allowed for the loopback stand-in alone. */
export function isSafeBackendBase(base: string, isWeb: boolean): boolean {
  if (isWeb) return true;
  try {
    const url = new URL(base);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  } catch {
    return false;
  }
}

function checkedBase(source: FrameSource): string {
  if (!isSafeBackendBase(source.restBaseUrl, platformInfo.isWeb)) throw new InsecureBackendError();
  return source.restBaseUrl;
}

/** GET: the query members in order, percent-encoded; "Content-Type" and the raw token as "Authorization". */
export async function backendGet(source: FrameSource, path: string, query: readonly (readonly [string, string])[]): Promise<unknown> {
  const search = query.map(([name, value]) => `${name}=${encodeQueryComponent(value)}`).join('&');
  return fetchJsonUnderStallRule(`${checkedBase(source)}${path}${search ? `?${search}` : ''}`, {
    method: 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: source.authToken },
  });
}

/**
 * POST: a multipart form of one text part per field, in the order given (the
 * platform sets the form's "Content-Type" with its boundary), with the raw
 * token as "Authorization" unless `withAuthorization` is false (the token checks).
 */
export async function backendPost(
  source: FrameSource,
  path: string,
  fields: readonly (readonly [string, string])[],
  withAuthorization = true,
): Promise<unknown> {
  const base = checkedBase(source);
  const request = formBody(Object.fromEntries(fields));
  return fetchJsonUnderStallRule(`${base}${path}`, {
    ...request,
    headers: withAuthorization ? { Authorization: source.authToken } : {},
  });
}
