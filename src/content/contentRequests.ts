// The content server's diet plans, articles and FAQ, asked through the content
// server's client: the body alone decides, and a body that is not JSON is a failure.
import { reportFailure } from '@/core/guard';
import { contentServerUrl, getFromContentServer, type ContentReply } from '@/core/contentServer';

export type { ContentReply } from '@/core/contentServer';

export type ArticleListKind = 'diet' | 'articles';

const LIST_PATH: Record<ArticleListKind, string> = { diet: 'diet/get', articles: 'articles/get' };

/** The diet-plan or article list in one language. */
export function articleListUrl(kind: ArticleListKind, language: string): string {
  return contentServerUrl(LIST_PATH[kind], [['lang', language]]);
}

/** The FAQ: one reply holds every language. */
export function faqUrl(): string {
  return contentServerUrl('faq/get');
}

/** GETs `url` and parses the body; null when the request fails, stalls or the body is not JSON. */
export async function getContent(url: string): Promise<ContentReply | null> {
  try {
    return await getFromContentServer(url);
  } catch (error) {
    // Only the error's name: a parse error's message would quote the body.
    reportFailure('getContent', error instanceof Error ? error.name : 'failed', { logOnly: true });
    return null;
  }
}
