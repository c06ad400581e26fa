// The content server's app messages ("options/get_iap_message"): the store
// update prompt and the developers' note. Tests choose what the reply holds
// through a control call: which messages, the published version per platform
// relative to the build's own, the note's version, and gaps (no action label,
// no links, one language missing, hostile markup in a body).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ControlError } from './control';
import { LANGUAGE_CODES, type LanguageCode } from './content/types';
import { jsonReply, type Reply } from './http';

export const APP_MESSAGE_REPLIES = ['both', 'update', 'note', 'empty', 'notJson'] as const;
export type AppMessageReply = (typeof APP_MESSAGE_REPLIES)[number];

/** A published version: newer, the same or older than the build's own, or a text given as it is. */
export type PublishedVersion = 'newer' | 'same' | 'older' | { text: string };

export interface AppMessagesSetup {
  reply: AppMessageReply;
  android: PublishedVersion;
  ios: PublishedVersion;
  /** The note's `modal_version`: a text, a number, or "0" for no note. */
  modalVersion: string | number;
  /** The note without its action label, without its links, or both. */
  leaveOut: ('label' | 'links')[];
  /** A language whose title and body both messages leave out. */
  missingLanguage: LanguageCode | null;
  /** The note's English body carries markup that would run script if it were trusted. */
  hostile: boolean;
}

const DEFAULT_SETUP: AppMessagesSetup = {
  reply: 'empty',
  android: 'newer',
  ios: 'newer',
  modalVersion: '1',
  leaveOut: [],
  missingLanguage: null,
  hostile: false,
};

/** Sets `window.__messageMarkupRan` if anything in it ever runs. */
export const HOSTILE_BODY =
  '<p>Thanks for training with us.</p>' +
  '<img src="x" onerror="window.__messageMarkupRan=1">' +
  '<script>window.__messageMarkupRan=2</script>' +
  '<a href="javascript:window.__messageMarkupRan=3">tap here</a>' +
  '<iframe srcdoc="<script>parent.__messageMarkupRan=4</script>"></iframe>';

const APP_CONFIG = path.join(__dirname, '..', '..', 'app.config.ts');

/** The version the app's manifest gives (app.config.ts), which the web build reports as installed. */
export function buildVersion(file: string = APP_CONFIG): string {
  const found = /\bversion:\s*'(\d+(?:\.\d+)*)'/.exec(readFileSync(file, 'utf8'));
  if (!found) throw new Error(`${path.basename(file)}: no version found`);
  return found[1];
}

/** The build's version with its last part one higher or lower (never below 0). */
export function publishedText(version: PublishedVersion, build: string): string {
  if (typeof version === 'object') return version.text;
  if (version === 'same') return build;
  const parts = build.split('.').map(Number);
  const last = parts.length - 1;
  if (version === 'newer') parts[last] += 1;
  else if (parts[last] > 0) parts[last] -= 1;
  else parts[0] = Math.max(0, parts[0] - 1);
  return parts.join('.');
}

const UPDATE_TITLES: Partial<Record<LanguageCode, string>> = {
  en: 'A new version is out',
  de: 'Eine neue Version ist da',
  ar: 'يتوفر إصدار جديد',
  fr: 'Une nouvelle version est disponible',
  es: 'Hay una nueva versión',
};
const NOTE_TITLES: Partial<Record<LanguageCode, string>> = {
  en: 'A word from the team',
  de: 'Ein Wort vom Team',
  ar: 'كلمة من الفريق',
  fr: "Un mot de l'équipe",
  es: 'Unas palabras del equipo',
};
const NOTE_LABELS: Partial<Record<LanguageCode, string>> = { en: 'Read more', de: 'Mehr lesen', ar: 'اقرأ المزيد', fr: 'En savoir plus' };

function texts(
  titles: Partial<Record<LanguageCode, string>>,
  body: (code: LanguageCode) => string,
  missing: LanguageCode | null,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const code of LANGUAGE_CODES) {
    if (code === missing) continue;
    out[`fields_${code}_title`] = titles[code] ?? `${titles.en} (${code})`;
    out[`fields_${code}_description`] = body(code);
  }
  return out;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function parsePublished(value: unknown, name: string): PublishedVersion {
  if (value === 'newer' || value === 'same' || value === 'older') return value;
  if (isRecord(value) && typeof value.text === 'string') return { text: value.text };
  throw new ControlError(400, `${name} must be "newer", "same", "older" or {"text": ...}`);
}

export class AppMessages {
  private setup: AppMessagesSetup = { ...DEFAULT_SETUP };

  constructor(private readonly build: string = buildVersion()) {}

  state(): AppMessagesSetup & { build: string } {
    return { ...this.setup, leaveOut: [...this.setup.leaveOut], build: this.build };
  }

  /** Changes the members given; the rest stay as they are. */
  set(body: unknown): void {
    if (!isRecord(body)) throw new ControlError(400, 'send an object of setup members');
    const next = { ...this.setup };
    if ('reply' in body) {
      if (!APP_MESSAGE_REPLIES.includes(body.reply as AppMessageReply)) {
        throw new ControlError(400, `reply must be one of ${APP_MESSAGE_REPLIES.join(', ')}`);
      }
      next.reply = body.reply as AppMessageReply;
    }
    if ('android' in body) next.android = parsePublished(body.android, 'android');
    if ('ios' in body) next.ios = parsePublished(body.ios, 'ios');
    if ('modalVersion' in body) {
      const v = body.modalVersion;
      if (typeof v !== 'string' && !(typeof v === 'number' && Number.isFinite(v))) {
        throw new ControlError(400, 'modalVersion must be a text or a number');
      }
      next.modalVersion = v;
    }
    if ('leaveOut' in body) {
      const v = body.leaveOut;
      if (!Array.isArray(v) || !v.every((m) => m === 'label' || m === 'links')) {
        throw new ControlError(400, 'leaveOut must be a list of "label" and "links"');
      }
      next.leaveOut = [...new Set(v as ('label' | 'links')[])];
    }
    if ('missingLanguage' in body) {
      const v = body.missingLanguage;
      if (v !== null && !LANGUAGE_CODES.includes(v as LanguageCode))
        throw new ControlError(400, 'missingLanguage must be a language code or null');
      next.missingLanguage = v as LanguageCode | null;
    }
    if ('hostile' in body) {
      if (typeof body.hostile !== 'boolean') throw new ControlError(400, 'hostile must be true or false');
      next.hostile = body.hostile;
    }
    this.setup = next;
  }

  reset(): void {
    this.setup = { ...DEFAULT_SETUP };
  }

  private updateNotice() {
    const { android, ios, missingLanguage } = this.setup;
    return {
      update_notice_android_v: publishedText(android, this.build),
      update_notice_ios_v: publishedText(ios, this.build),
      update_notice: texts(
        UPDATE_TITLES,
        (code) => `<p>New plans and fixes are waiting in the store (${code}).</p><ul><li>Faster start</li><li>Sharper pictures</li></ul>`,
        missingLanguage,
      ),
    };
  }

  private infoMessage() {
    const { modalVersion, leaveOut, missingLanguage, hostile } = this.setup;
    const note: Record<string, unknown> = {
      modal_version: modalVersion,
      info_message: texts(
        NOTE_TITLES,
        (code) => (hostile && code === 'en' ? HOSTILE_BODY : `<p>Thanks for training with us (${code}).</p><p><b>Keep going!</b></p>`),
        missingLanguage,
      ),
    };
    if (!leaveOut.includes('links')) {
      note.primary_button_link_android = 'https://example.org/quelora/news/android';
      note.primary_button_link_ios = 'https://example.org/quelora/news/ios';
    }
    if (!leaveOut.includes('label')) note.primary_button_title = { multilingual_title_with_eng: { ...NOTE_LABELS } };
    return note;
  }

  /** The reply as the current setup has it. */
  reply(): Reply {
    switch (this.setup.reply) {
      case 'notJson':
        return { status: 200, type: 'text/html; charset=utf-8', body: Buffer.from('<!DOCTYPE html><p>Service unavailable</p>') };
      case 'empty':
        return jsonReply(200, {});
      case 'update':
        return jsonReply(200, { update_notice: this.updateNotice() });
      case 'note':
        return jsonReply(200, { info_message: this.infoMessage() });
      case 'both':
        return jsonReply(200, { update_notice: this.updateNotice(), info_message: this.infoMessage() });
    }
  }
}
