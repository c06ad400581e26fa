// The maker's content server, under the build setting `wpRestBaseUrl`. Its
// requests carry no headers and no user identity, have no time limit of their
// own beyond the HTTP wrapper's stall rule, and ignore the status: the body
// alone decides, and a body that is not JSON is a failure.
import { appName, config } from './config';
import {
  buildUrl,
  fetchJsonUnderStallRule,
  fetchWithTimeout,
  formBody,
  NoAnswerError,
  type QueryValue,
  readText,
  TRANSFER_IDLE_LIMIT_MS,
} from './http';

export type ContentQuery = readonly (readonly [string, QueryValue])[];

/**
 * The address of `path` on the content server: the registered app name as
 * `app` first (unless `withApp` is false), then `query` in the order given.
 */
export function contentServerUrl(path: string, query: ContentQuery = [], { withApp = true }: { withApp?: boolean } = {}): string {
  return buildUrl(config.wpRestBaseUrl, path, withApp ? [['app', appName], ...query] : query);
}

/** A reply that parsed as JSON, with the text it came as. */
export interface ContentReply {
  value: unknown;
  text: string;
}

export interface ContentGetOptions {
  /** Milliseconds to wait for the answer's head; the stall limit unless given. */
  timeout?: number;
}

/**
 * A plain GET of a content-server address (no headers, no body). Resolves the
 * body parsed as JSON whatever the status; throws on no answer, a body that
 * stalls for the transfer limit, or a body that is not JSON.
 */
export async function getFromContentServer(
  url: string,
  { timeout = TRANSFER_IDLE_LIMIT_MS }: ContentGetOptions = {},
): Promise<ContentReply> {
  const response = await fetchWithTimeout(url, { timeout });
  if (!response) throw new NoAnswerError();
  const text = await readText(response);
  return { value: JSON.parse(text) as unknown, text };
}

/**
 * POSTs the fields as a multipart form, in the order given, with no `app`
 * value and the no-store cache mode; resolves the reply parsed as JSON under
 * the stall rule (throws as `fetchJsonUnderStallRule` does).
 */
export function postFormToContentServer(path: string, fields: Record<string, string>): Promise<unknown> {
  // The platform writes the form's "Content-Type" with its boundary.
  return fetchJsonUnderStallRule(contentServerUrl(path, [], { withApp: false }), { ...formBody(fields), cache: 'no-store' });
}
