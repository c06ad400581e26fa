// The content server's diet plans, articles and FAQ. The requests carry no
// headers, have no time limit of their own beyond the wrapper's rule that a
// request hearing nothing for 60 s has failed, and ignore the HTTP status: the
// body alone decides, and a body that is not JSON is a failure.
import { appName, config } from '@/core/config';
import { reportFailure } from '@/core/guard';
import { buildUrl, fetchWithTimeout, readText, TRANSFER_IDLE_LIMIT_MS } from '@/core/http';

export type ArticleListKind = 'diet' | 'articles';

const LIST_PATH: Record<ArticleListKind, string> = { diet: 'diet/get', articles: 'articles/get' };

/** The diet-plan or article list in one language. */
export function articleListUrl(kind: ArticleListKind, language: string): string {
  return buildUrl(config.wpRestBaseUrl, LIST_PATH[kind], [
    ['app', appName],
    ['lang', language],
  ]);
}

/** The FAQ: one reply holds every language. */
export function faqUrl(): string {
  return buildUrl(config.wpRestBaseUrl, 'faq/get', [['app', appName]]);
}

/** A reply that parsed as JSON, with the text it came as. */
export interface ContentReply {
  value: unknown;
  text: string;
}

/** GETs `url` and parses the body; null when the request fails, stalls or the body is not JSON. */
export async function getContent(url: string): Promise<ContentReply | null> {
  const response = await fetchWithTimeout(url, { timeout: TRANSFER_IDLE_LIMIT_MS });
  if (!response) return null;
  try {
    const text = await readText(response);
    return { value: JSON.parse(text) as unknown, text };
  } catch (error) {
    // Only the error's name: a parse error's message would quote the body.
    reportFailure('getContent', error instanceof Error ? error.name : 'failed', { logOnly: true });
    return null;
  }
}
