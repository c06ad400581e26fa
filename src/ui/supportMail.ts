import { readNow, selectCloudSync } from '@/core/store';
import { supportEmail } from '@/core/config';
import { deviceDetails } from '@/platform/device';
import { openOutside } from './openLink';
import { getSystemLocale } from './speech';

export const DEFAULT_MAIL_SUBJECT = 'Feedback from App';
export const OPEN_MAILER_FAILED = "Can't open mail agent!";

const show = (value: string | number | null | undefined) => (value == null ? 'null' : String(value));

/** The device details for a support mail: a line break, then one "label:value" line each, without any blank. */
export function deviceFullInfo(): string {
  const d = deviceDetails.read();
  const cloudSync = readNow(selectCloudSync) === true;
  const lines: [label: string, value: string | number | null, end: string][] = [
    ['applicationID', d.applicationId, ','],
    ['applicationVersion', d.applicationVersion, ','],
    ['brand', d.brand, ','],
    ['manufacturer', d.manufacturer, ','],
    ['modelName', d.modelName, ','],
    ['totalMemory', d.totalMemory, ','],
    ['osName', d.osName, ','],
    ['osVersion', d.osVersion, ','],
    ['platformApiLevel', d.platformApiLevel, ''],
    ['language', getSystemLocale(), ''],
    ['sync', cloudSync ? '1' : '0', ''],
  ];
  const text = '\n' + lines.map(([label, value, end]) => `${label}:${show(value)}${end}\n`).join('');
  return text.replace(/ /g, '');
}

/**
 * A field of a mailto link, percent-encoded as RFC 6068 asks: line breaks as
 * CRLF (%0D%0A), and everything but unreserved characters encoded, so "&",
 * "=", "#", "+" and "%" in a text never change the link.
 */
export function encodeMailField(text: string): string {
  return encodeURIComponent(text.replace(/\r\n|\r|\n/g, '\r\n')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A "mailto:" link with the subject and then the body in its query. */
export function mailtoLink(to: string, subject: string, body: string): string {
  // "@" may stand as it is in the address part; anything else is encoded.
  const address = encodeMailField(to).replace(/%40/g, '@');
  return `mailto:${address}?subject=${encodeMailField(subject)}&body=${encodeMailField(body)}`;
}

/** Opens the mail app with a new message to support holding the device details, or alerts "Can't open mail agent!". */
export function openMailer(subject?: string | null): Promise<void> {
  const body = `${deviceFullInfo()} -`;
  return openOutside(mailtoLink(supportEmail, subject || DEFAULT_MAIL_SUBJECT, body), OPEN_MAILER_FAILED);
}
