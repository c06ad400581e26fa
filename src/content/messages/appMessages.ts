// The two messages the content server publishes for the app: the store update
// prompt and the developers' note. One request at mount; each message is
// judged once from the reply.
import { contentServerUrl, getFromContentServer } from '@/core/contentServer';
import { reportFailure } from '@/core/guard';
import { isOnline } from '@/core/online';
import type { AppPlatform } from '@/platform/device';
import { isOlderThanPublished } from './versions';

type Json = Record<string, unknown>;

/** A message's title (`fields_<code>_title`) and HTML body (`fields_<code>_description`) per language. */
export type MessageTexts = Json;

/** The developers' note, once it is to be shown. */
export interface DeveloperNote {
  texts: MessageTexts;
  /** What opening the box marks as read. */
  version: string;
  /** The action button's address for the running platform, or null. */
  link: string | null;
  /** The action button's label by language. */
  labels: Json;
}

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasMembers = (value: unknown): value is Json => isRecord(value) && Object.keys(value).length > 0;
const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export function appMessagesUrl(): string {
  return contentServerUrl('options/get_iap_message');
}

/**
 * Asks once, and only when connected: the reply as an object with members, or
 * null (offline, a failed request, a body that is not JSON, or nothing in it).
 * The request has no time limit of its own beyond the stall rule: an answer
 * or a body that stays silent for the transfer limit ends it. A failure is only logged: the user is not told.
 */
export async function fetchAppMessages(): Promise<Json | null> {
  try {
    if (!(await isOnline())) return null;
    const reply = (await getFromContentServer(appMessagesUrl())).value;
    return hasMembers(reply) ? reply : null;
  } catch (error) {
    reportFailure('IAPMessageModal:getData', error, { logOnly: true });
    return null;
  }
}

/** A message's title and body in one language only; a missing or empty one is null. */
export function messageText(texts: MessageTexts, language: string): { title: string | null; body: string | null } {
  return {
    title: nonEmptyText(texts[`fields_${language}_title`]),
    body: nonEmptyText(texts[`fields_${language}_description`]),
  };
}

/**
 * The update prompt's texts when the installed version counts as older than
 * the one published for the running platform (the other platform's field is
 * never read) and the texts have members; else null.
 */
export function judgeUpdatePrompt(data: unknown, platform: AppPlatform, installedVersion: string): MessageTexts | null {
  const field = platform === 'ios' ? 'update_notice_ios_v' : 'update_notice_android_v';
  if (!isRecord(data) || data[field] === undefined || data[field] === null) {
    reportFailure('getData', `the update notice has no ${field}`, { logOnly: true });
    return null;
  }
  if (!isOlderThanPublished(installedVersion, data[field])) return null;
  return hasMembers(data.update_notice) ? data.update_notice : null;
}

/** The note's version as text; null when it is missing or of no usable kind. */
function noteVersion(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The developers' note to show, or null: when there is none, when its
 * `modal_version` is "0" (or 0) or equals the version stored as read, or when
 * its texts are empty. A note without a usable `modal_version` shows nothing
 * either, since opening it could never mark it read.
 */
export function judgeDeveloperNote(data: unknown, readVersion: string | null, platform: AppPlatform): DeveloperNote | null {
  if (!hasMembers(data)) {
    reportFailure('getData', 'the reply has no developer note', { logOnly: true });
    return null;
  }
  const version = noteVersion(data.modal_version);
  if (version === null || version === '0' || version === readVersion) return null;
  if (!hasMembers(data.info_message)) return null;
  const link = nonEmptyText(platform === 'ios' ? data.primary_button_link_ios : data.primary_button_link_android);
  const title = data.primary_button_title;
  const labels = isRecord(title) && isRecord(title.multilingual_title_with_eng) ? title.multilingual_title_with_eng : {};
  return { texts: data.info_message, version, link, labels };
}

/** The note's action label in one language, shown only with a link for the platform. */
export function noteAction(note: DeveloperNote, language: string): { label: string; link: string } | null {
  const label = nonEmptyText(note.labels[language]);
  return label && note.link ? { label, link: note.link } : null;
}
