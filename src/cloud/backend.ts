import { config } from '@/core/config';
import { fetchWithTimeout, formBody, readJson } from '@/core/http';

/**
 * Posts a multipart form to a path under the backend's base address, with the
 * access token in the `Authorization` header, and resolves the parsed reply.
 * Throws when there is no answer or the reply is not JSON. The token is only
 * ever put into the header, never into a URL or a message.
 */
export async function postForm(path: string, fields: Record<string, string>, token: string | null): Promise<unknown> {
  const request = formBody(fields);
  const response = await fetchWithTimeout(`${config.restBaseUrl}${path}`, {
    ...request,
    headers: token ? { Authorization: token } : {},
  });
  if (!response) throw new Error(`No answer from ${path}`);
  return readJson(response);
}
