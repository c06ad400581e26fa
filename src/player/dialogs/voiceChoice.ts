// The voice dialog's rules: which device voices it lists, how a row reads,
// and how slider reports become speeds and pitches.
import type { AppPlatform } from '@/platform/device';
import { speech, type DeviceVoice } from '@/platform/speech';
import { tr } from '@/ui/i18n';
import { capitalizeLetter } from '@/ui/utils';

/** A device voice as the dialog lists it. */
export type ListedVoice = DeviceVoice;

export const VOICE_SLIDER = { min: 0.1, max: 1, step: 0.05 } as const;

// Plain code-unit order; Array.prototype.sort is stable, so equal tags keep the engine's order.
const byTag = (a: ListedVoice, b: ListedVoice) => (a.language < b.language ? -1 : a.language > b.language ? 1 : 0);

/** The voices whose tag holds the language code followed by "-", anywhere in it, sorted by tag. */
export function voicesOfLanguage(voices: readonly ListedVoice[], language: string): ListedVoice[] {
  const mark = `${language}-`;
  return voices.filter((v) => typeof v.language === 'string' && v.language.includes(mark)).sort(byTag);
}

/** The device's voices; an engine that answers an empty list at first is asked once more. */
export async function deviceVoices(): Promise<ListedVoice[]> {
  const first = await speech.listVoices();
  return first.length ? first : speech.listVoices();
}

/** Row n (from 1): "Voice 2 (en-GB)"; on iOS a named voice reads "Voice 2 - Daniel (en-GB)". */
export function voiceRowText(voice: ListedVoice, n: number, language: string, platform: AppPlatform): string {
  const name = platform === 'ios' && voice.name ? ` - ${voice.name}` : '';
  return `${capitalizeLetter(tr('voice', language))} ${n}${name} (${voice.language})`;
}

/** A slider's value to two decimals. */
export function sliderValue(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * A slider's report. The first one after opening can be the slider echoing
 * the value it was placed at: that one keeps the stored value. A first report
 * of another value is the user's own move and counts like every later one.
 */
export function sliderReport(reported: number, stored: number, first: boolean): number {
  const value = sliderValue(reported);
  return first && value === sliderValue(stored) ? stored : value;
}
