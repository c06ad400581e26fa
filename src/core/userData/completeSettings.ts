import type { ColorScheme } from '@/platform/colorScheme';
import type { AppSettings } from '@/core/appSettings/appSettings';
import { isLanguageCode } from '@/core/languages';

// Members an older stored record may lack; each is added only when the record
// has no member of that name at all (a stored null stays null).
const ADDED_WHEN_ABSENT = {
  language: 'en',
  voiceSpeed: 1,
  voicePitch: 1,
  voicePerson: '',
  whistles: true,
  enableEmailNotifications: true,
} as const;

export const darkModeOf = (scheme: ColorScheme): 0 | 1 => (scheme === 'dark' ? 1 : 0);

/**
 * The stored settings record as the app starts with it: taken whole (members it
 * lacks stay absent, apart from the six above), and with the theme of the
 * system when the record follows the system theme. A `language` that is not
 * one of the app's codes (null, "xx", a number) would blank every text, so it
 * is taken as "en"; like the added members, it reaches "@settings" with the
 * next settings write.
 */
export function completeStoredSettings(stored: Record<string, unknown>, systemScheme: ColorScheme): AppSettings {
  const record: Record<string, unknown> = { ...stored };
  for (const [member, value] of Object.entries(ADDED_WHEN_ABSENT)) {
    if (!Object.prototype.hasOwnProperty.call(record, member)) record[member] = value;
  }
  if (!isLanguageCode(record.language)) record.language = 'en';
  if (record.darkModeSystemDef === true) record.darkMode = darkModeOf(systemScheme);
  return record as unknown as AppSettings;
}
