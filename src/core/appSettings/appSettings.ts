import type { LanguageCode } from '@/core/languages';
import type { AppPlatform } from '@/platform/device';

// The signed-in user as the settings keep it (never with the access token).
export interface UserRecord {
  email?: string;
  name?: string;
  provider?: string;
  photo?: string;
  [member: string]: unknown;
}

export interface AppSettings {
  syncToFit: boolean;
  cloudSync: boolean;
  darkMode: 0 | 1;
  darkModeSystemDef: boolean;
  sound: boolean;
  voiceGuide: boolean;
  coachTips: boolean;
  whistles: boolean;
  periodicalNotifications: boolean;
  restTime: number;
  voiceSpeed: number;
  voicePitch: number;
  voicePerson: string;
  language: LanguageCode;
  currentUser: UserRecord | null;
  disguiseImages: boolean;
  enableEmailNotifications: boolean;
}

/** The stored theme setting as one flag: 1 is the dark theme, 0 the light one. */
export const isDarkTheme = (darkMode: AppSettings['darkMode']): boolean => darkMode === 1;

export const REST_TIME_CHOICES = [10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60] as const;

/** The system theme is followed by default from Android 10 and iOS 13 on (major OS version). */
export function followsSystemThemeByDefault(platform: AppPlatform, osVersion: string | number): boolean {
  const major = parseInt(String(osVersion), 10);
  if (Number.isNaN(major)) return false;
  return platform === 'ios' ? major >= 13 : major >= 10;
}

export function defaultSettings(platform: AppPlatform, osVersion: string | number): AppSettings {
  return {
    syncToFit: false,
    cloudSync: false,
    darkMode: 0,
    darkModeSystemDef: followsSystemThemeByDefault(platform, osVersion),
    sound: true,
    voiceGuide: true,
    coachTips: true,
    whistles: true,
    periodicalNotifications: true,
    restTime: 30,
    voiceSpeed: 1,
    voicePitch: 1,
    voicePerson: '',
    language: 'en',
    currentUser: {},
    disguiseImages: false,
    enableEmailNotifications: true,
  };
}

export type SoundSwitch = 'sound' | 'voiceGuide' | 'coachTips' | 'whistles';

/**
 * Sets one of the four sound switches and keeps them consistent: the master
 * `sound` switch off silences the other three, and any of those on needs `sound`.
 */
export function withSoundSwitch(settings: AppSettings, name: SoundSwitch, on: boolean): AppSettings {
  const next = { ...settings, [name]: on };
  if (name === 'sound' && !on) {
    next.voiceGuide = false;
    next.coachTips = false;
    next.whistles = false;
  } else if (name !== 'sound' && on) {
    next.sound = true;
  }
  return next;
}

/** Changing the language forgets the chosen voice, so one of the new language is picked next. */
export function withLanguage(settings: AppSettings, language: LanguageCode): AppSettings {
  if (settings.language === language) return { ...settings };
  return { ...settings, language, voicePerson: '' };
}
