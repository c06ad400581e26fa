// The content server's diet plans, articles and FAQ: "diet/get" and
// "articles/get" (query app and lang), "faq/get" (query app), and the two-size
// pictures the records point at. A request for another app, or a language
// that isn't one of the app's, gets a 404 HTML page, so a wrong query shows.
import sharp from 'sharp';

import type { EndpointName, Fault } from '../control';
import { jsonReply, textReply, type Reply } from '../http';
import { planArt } from '../pictures/art';
import type { StandinSettings } from '../settings';
import { ARTICLES, DIETS, FAQ, type ArticleSample } from './samples';
import { TITLE_LANGUAGES } from './titles';

export const ARTICLE_LIST_ENDPOINTS = ['diet', 'articles', 'faq'] as const satisfies readonly EndpointName[];

export interface ArticleRoute {
  endpoint: EndpointName;
  file?: string;
}

/** Width and height of the two picture sizes, both 41:18 like the app's cards. */
export const PICTURE_SIZES = { large: [1230, 540], small: [492, 216] } as const;

const PICTURE_FILE = /^([a-z-]+)-(large|small)\.jpg$/;

export function articleRoute(settings: StandinSettings, pathname: string): ArticleRoute | undefined {
  const lists: Record<string, EndpointName> = {
    [`${settings.wpBase}diet/get`]: 'diet',
    [`${settings.wpBase}articles/get`]: 'articles',
    [`${settings.wpBase}faq/get`]: 'faq',
  };
  if (lists[pathname]) return { endpoint: lists[pathname] };
  const pictures = `${settings.cdnBase}articles/`;
  if (pathname.startsWith(pictures) && PICTURE_FILE.test(pathname.slice(pictures.length))) {
    return { endpoint: 'articlePicture', file: pathname.slice(pictures.length) };
  }
  return undefined;
}

const notFoundPage = (what: string): Reply => ({
  status: 404,
  type: 'text/html; charset=utf-8',
  body: Buffer.from(`<!DOCTYPE html><html><head><title>Not found</title></head><body><h1>404</h1><p>${what}</p></body></html>`),
});

/** The refusal of a list request with a wrong or missing `app` (or `lang`), or undefined. */
export function articleRefusal(settings: StandinSettings, route: ArticleRoute, query: URLSearchParams): Reply | undefined {
  if (route.endpoint === 'articlePicture') return undefined;
  if (query.get('app') !== settings.appName) return notFoundPage('No such app.');
  if (route.endpoint === 'faq') return undefined;
  const lang = query.get('lang');
  return lang && (TITLE_LANGUAGES as readonly string[]).includes(lang) ? undefined : notFoundPage('No such language.');
}

function articleRecords(samples: ArticleSample[], kind: string, pictureBase: string) {
  return samples.map((s, i) => ({
    id: `${kind}-${i + 1}`,
    image: `${pictureBase}${s.picture}-large.jpg`,
    ...(s.noSmallPicture ? {} : { image_small: `${pictureBase}${s.picture}-small.jpg` }),
    title: s.title,
    desc: s.desc,
  }));
}

function faqRecords() {
  return FAQ.map((entry, i) => {
    const record: Record<string, string | number> = { id: i + 1 };
    for (const code of TITLE_LANGUAGES) {
      record[`${code}_title`] = entry.question[code];
      const answer = entry.answer[code];
      if (answer !== undefined) record[`${code}_description`] = answer;
    }
    return record;
  });
}

/** Every picture the records name, by file. */
export function articlePictureFiles(): string[] {
  return [...DIETS, ...ARTICLES].flatMap((s) => [`${s.picture}-large.jpg`, `${s.picture}-small.jpg`]);
}

const rendered = new Map<string, Promise<Buffer>>();

function articlePicture(file: string): Promise<Buffer> | undefined {
  const match = PICTURE_FILE.exec(file);
  if (!match || !articlePictureFiles().includes(file)) return undefined;
  let jpeg = rendered.get(file);
  if (!jpeg) {
    const [w, h] = PICTURE_SIZES[match[2] as 'large' | 'small'];
    jpeg = sharp(Buffer.from(planArt(match[1], w, h)))
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 80 })
      .toBuffer();
    rendered.set(file, jpeg);
  }
  return jpeg;
}

/**
 * The answer of one of these endpoints, with the list faults applied: an
 * object in place of the list, or an empty list. `origin` is the scheme, host
 * and port the request came in on, for the picture addresses.
 */
export async function produceArticles(
  settings: StandinSettings,
  route: ArticleRoute,
  fault: Fault | undefined,
  origin: string,
): Promise<Reply> {
  if (route.endpoint === 'articlePicture') {
    const jpeg = route.file ? articlePicture(route.file) : undefined;
    return jpeg ? { status: 200, type: 'image/jpeg', body: await jpeg } : textReply(404, 'no such picture');
  }
  const pictureBase = `${origin}${settings.cdnBase}articles/`;
  const list =
    route.endpoint === 'faq' ? faqRecords() : articleRecords(route.endpoint === 'diet' ? DIETS : ARTICLES, route.endpoint, pictureBase);
  if (fault?.kind === 'emptyList') return jsonReply(200, []);
  if (fault?.kind === 'notList') return jsonReply(200, { success: true, data: list });
  return jsonReply(200, list);
}
