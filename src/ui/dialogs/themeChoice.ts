import type { AppSettings } from '@/core/appSettings/appSettings';
import { followsSystemThemeByDefault } from '@/core/appSettings/appSettings';
import type { AppPlatform } from '@/platform/device';

/** 0 light, 1 dark, 2 follow the system. */
export type ThemeChoice = 0 | 1 | 2;

/** "System default" is offered only where the system reports a colour scheme (Android 10+, iOS 13+). */
export function themeChoices(platform: AppPlatform, osVersion: string): ThemeChoice[] {
  return followsSystemThemeByDefault(platform, osVersion) ? [0, 1, 2] : [0, 1];
}

export function initialThemeChoice(settings: Pick<AppSettings, 'darkMode' | 'darkModeSystemDef'>): ThemeChoice {
  return settings.darkModeSystemDef ? 2 : settings.darkMode;
}

/** The settings after saving a choice; following the system takes the system's current scheme. */
export function withThemeChoice(settings: AppSettings, choice: ThemeChoice, systemScheme: 'light' | 'dark'): AppSettings {
  if (choice === 2) return { ...settings, darkModeSystemDef: true, darkMode: systemScheme === 'dark' ? 1 : 0 };
  return { ...settings, darkModeSystemDef: false, darkMode: choice };
}
