// The four sound switches of the player and the coupling between them.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { withSoundSwitch, type AppSettings, type SoundSwitch } from '@/core/appSettings/appSettings';
import type { TranslationKey } from '@/ui/i18n';

export interface SoundRow {
  setting: SoundSwitch;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: TranslationKey;
  /** The handler's name, also the name its failures are logged under. */
  handler: 'changeMute' | 'changeVoiceGuide' | 'changeCoachTips' | 'changeWhistle';
}

/** The dialog's rows, top to bottom. */
export const SOUND_ROWS: readonly SoundRow[] = [
  { setting: 'sound', icon: 'volume-up', label: 'sound', handler: 'changeMute' },
  { setting: 'voiceGuide', icon: 'multitrack-audio', label: 'voice_guide', handler: 'changeVoiceGuide' },
  { setting: 'coachTips', icon: 'record-voice-over', label: 'coach_tips', handler: 'changeCoachTips' },
  { setting: 'whistles', icon: 'settings-remote', label: 'whistles', handler: 'changeWhistle' },
];

/** One tap on a switch: it flips, and the others follow the coupling of the four. */
export function flipSoundSwitch(settings: AppSettings, setting: SoundSwitch): AppSettings {
  return withSoundSwitch(settings, setting, !settings[setting]);
}
