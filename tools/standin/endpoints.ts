// The content server's interface: which request paths exist, what each
// checks, and what it answers (with the content faults applied).
import { timingSafeEqual } from 'node:crypto';

import { buildBundle } from './content/bundle';
import { articleRefusal, articleRoute, produceArticles } from './articles/endpoints';
import type { AppMessages } from './appMessages';
import type { BundleReply, ContentBundle } from './content/types';
import type { Control, EndpointName, Fault } from './control';
import { jsonReply, textReply, type Reply } from './http';
import { liveAppList, liveAppPicture } from './liveApps';
import { trackFile, musicList } from './music';
import { brokenArchive, getArchives, type Variant } from './pictures/archives';
import type { StandinSettings } from './settings';
import { VIDEO_ID, videoPage } from './videoPage';
import { GENERATOR_PATH, generatorError } from './workoutGenerator';

/**
 * The result of `matchRoute`, which `refusal` and `produce` then switch on. `file` holds the last
 * part of the path for live app pictures and video pages too, where it is the video's id.
 */
export interface Route {
  endpoint: EndpointName;
  /** The file name, for the track endpoint. */
  file?: string;
}

/**
 * Tries the article routes first, then the table of exact paths, then the three prefixes that end
 * in a name. The path must come without its query string, since the table compares whole strings.
 * Undefined means that nothing here answers the path.
 */
export function matchRoute(settings: StandinSettings, pathname: string): Route | undefined {
  const { adminBase, cdnBase, wpBase, appName } = settings;
  const article = articleRoute(settings, pathname);
  if (article) return article;
  // Built anew on each call because its keys depend on the settings passed in.
  const exact: Record<string, EndpointName> = {
    [`${adminBase}settings/get`]: 'version',
    [`${cdnBase}wp-json/workout_full_data/get`]: 'bundle',
    [`${cdnBase}cdn/images/${appName}/cdn-images.zip`]: 'staticArchive',
    [`${cdnBase}cdn/${appName}-images.zip`]: 'dynamicArchive',
    [`${wpBase}music-playlist/get`]: 'musicList',
    [`${wpBase}options/get_live_app_list`]: 'liveApps',
    [`${wpBase}options/get_iap_message`]: 'appMessages',
    [`${wpBase}${GENERATOR_PATH}`]: 'workoutGenerator',
  };
  if (exact[pathname]) return { endpoint: exact[pathname] };
  const music = `${cdnBase}music/`;
  // The rest of the path must be one non-empty segment of letters, digits, "_", "." or "-". So
  // `music/final-push.wav` gives the file `final-push.wav`, while `music/` and `music/a/b.wav`
  // fall through. Whether such a track exists is settled later, in `produce`.
  if (pathname.startsWith(music) && /^[\w.-]+$/.test(pathname.slice(music.length))) {
    return { endpoint: 'track', file: pathname.slice(music.length) };
  }
  const apps = `${cdnBase}apps/`;
  if (pathname.startsWith(apps) && /^[\w.-]+$/.test(pathname.slice(apps.length))) {
    return { endpoint: 'liveAppPicture', file: pathname.slice(apps.length) };
  }
  const video = `${settings.videoBase}embed/`;
  if (pathname.startsWith(video) && VIDEO_ID.test(pathname.slice(video.length))) {
    return { endpoint: 'videoPage', file: pathname.slice(video.length) };
  }
  return undefined;
}

/** Paths under these prefixes are the servers' own: unknown ones get 404, never the web app. */
export function apiPrefixes(settings: StandinSettings): string[] {
  return [settings.restBase, settings.adminBase, settings.cdnBase, settings.wpBase];
}

/**
 * A missing parameter arrives as null and never matches. The lengths are compared first, in bytes,
 * because `timingSafeEqual` throws when its inputs differ in length.
 */
function sameKey(given: string | null, expected: string): boolean {
  if (given === null) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A reply for a request the endpoint refuses (bad key, unknown app or option), or undefined. */
export function refusal(settings: StandinSettings, route: Route, query: URLSearchParams): Reply | undefined {
  // The key is checked before the option name, so a request with both wrong gets 401, not 404. In
  // the `app` checks a missing parameter reads as null and is refused like an unknown app.
  switch (route.endpoint) {
    case 'version':
      if (!sameKey(query.get('key'), settings.adminKey)) return jsonReply(401, { success: false, message: 'invalid key' });
      if (query.get('option_name') !== 'full_data_version') return jsonReply(404, { success: false, message: 'unknown option' });
      return undefined;
    case 'bundle':
      return query.get('app') === settings.appName ? undefined : jsonReply(404, { success: false, message: 'unknown app' });
    case 'musicList':
      return query.get('app') === settings.appName ? undefined : jsonReply(404, { success: false, data: [] });
    case 'liveApps':
      return query.get('app') === settings.appName ? undefined : jsonReply(404, { success: false, message: 'unknown app' });
    case 'diet':
    case 'articles':
    case 'faq':
      return articleRefusal(settings, route, query);
    case 'appMessages':
      return query.get('app') === settings.appName ? undefined : jsonReply(404, { success: false, message: 'unknown app' });
    // The remaining endpoints, such as archives, tracks and pictures, have no query check here.
    default:
      return undefined;
  }
}

const NOT_JSON = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

/**
 * Endpoints that normally send a file or a page fail with plain text, all others with the JSON
 * failure shape. An endpoint added later gets JSON unless it is listed here.
 */
export function faultStatusReply(endpoint: EndpointName, status: number): Reply {
  const message = `stand-in fault: status ${status}`;
  return endpoint === 'staticArchive' ||
    endpoint === 'dynamicArchive' ||
    endpoint === 'track' ||
    endpoint === 'liveAppPicture' ||
    endpoint === 'videoPage' ||
    endpoint === 'articlePicture'
    ? textReply(status, message)
    : jsonReply(status, { success: false, message });
}

/**
 * Works on a shallow copy, which is enough because just one top-level member is removed or
 * replaced. The form `absent` drops the key from the JSON; any other form keeps it as [] for a
 * list or {} for anything else.
 */
function emptied(bundle: ContentBundle, fault: Extract<Fault, { kind: 'emptyMember' }>): Partial<ContentBundle> {
  const data: Partial<ContentBundle> = { ...bundle };
  if (fault.form === 'absent') delete data[fault.member];
  else (data as Record<string, unknown>)[fault.member] = Array.isArray(bundle[fault.member]) ? [] : {};
  return data;
}

/**
 * `now` is a function so that each bundle is built for the moment of its request. `origin` is
 * needed because the music and live app lists carry absolute links.
 */
export interface ProduceContext {
  settings: StandinSettings;
  control: Control;
  variant: Variant;
  now: () => Date;
  /** Scheme, host and port the client reached us on. */
  origin: string;
  appMessages: AppMessages;
}

/** The normal answer of an endpoint, with a content fault (not a delivery fault) applied. */
export async function produce(ctx: ProduceContext, route: Route, fault: Fault | undefined): Promise<Reply> {
  // Handled before the switch, so this fault replaces the answer of whichever endpoint was
  // matched. `base64` wins over `text` when both are set, and with neither the body is empty.
  if (fault?.kind === 'body') {
    const body = fault.base64 !== undefined ? Buffer.from(fault.base64, 'base64') : Buffer.from(fault.text ?? '', 'utf8');
    return { status: 200, type: fault.type ?? 'application/octet-stream', body };
  }
  // The page speaks of a 502 but goes out with status 200, so a client that looks only at the
  // status gets as far as parsing it.
  if (fault?.kind === 'notJson') return { status: 200, type: 'text/html; charset=utf-8', body: Buffer.from(NOT_JSON) };
  switch (route.endpoint) {
    case 'version':
      return jsonReply(200, ctx.control.contentVersion);
    case 'bundle': {
      const bundle = buildBundle(ctx.now());
      let reply: BundleReply = { success: true, data: bundle };
      // The full data is still sent, so only the `success` flag tells the client not to use it.
      if (fault?.kind === 'successFalse') reply = { success: false, data: bundle, message: 'content is being updated' };
      if (fault?.kind === 'emptyMember') reply = { success: true, data: emptied(bundle, fault) };
      return jsonReply(200, reply);
    }
    case 'staticArchive':
    case 'dynamicArchive': {
      // Archives are built once per variant and then shared, so the first request may wait for the
      // build.
      const archives = await getArchives(ctx.variant);
      let body = route.endpoint === 'staticArchive' ? archives.static : archives.dynamic;
      // `brokenArchive` returns a separate array, so the shared archive stays whole for later
      // requests. Other faults leave the body as it is.
      if (fault?.kind === 'truncatedZip' || fault?.kind === 'zipEscape' || fault?.kind === 'zipAbsolute') {
        body = brokenArchive(body, fault.kind);
      }
      // Wraps the same memory without copying. Offset and length are passed because a Uint8Array
      // may cover just part of its buffer, and the whole buffer would be sent otherwise.
      return { status: 200, type: 'application/zip', body: Buffer.from(body.buffer, body.byteOffset, body.byteLength) };
    }
    case 'musicList':
      return jsonReply(200, { success: true, data: musicList(`${ctx.origin}${ctx.settings.cdnBase}music/`, ctx.control.musicList) });
    case 'track': {
      const data = route.file ? trackFile(route.file) : undefined;
      return data ? { status: 200, type: 'audio/wav', body: data } : textReply(404, 'no such track');
    }
    case 'liveApps':
      return jsonReply(200, liveAppList(`${ctx.origin}${ctx.settings.cdnBase}apps/`));
    case 'liveAppPicture': {
      const png = route.file ? liveAppPicture(route.file) : undefined;
      // `png` is a promise or undefined, so an unknown name is answered with 404 before anything
      // is awaited.
      return png ? { status: 200, type: 'image/png', body: await png } : textReply(404, 'no such picture');
    }
    case 'videoPage':
      return { status: 200, type: 'text/html; charset=utf-8', body: Buffer.from(videoPage(route.file ?? '')) };
    case 'diet':
    case 'articles':
    case 'faq':
    case 'articlePicture':
      return produceArticles(ctx.settings, route, fault, ctx.origin);
    case 'appMessages':
      return ctx.appMessages.reply();
    case 'workoutGenerator':
      // Its answer needs the request's form: the server hands it to `generatorReply`.
      return generatorError('send the form as a POST');
  }
}
