import { guarded } from '@/core/guard';
import { saveSettings } from '@/core/userData/settings';
import { readNow, selectSettings } from '@/core/store';
import { speech, type DeviceVoice } from '@/platform/speech';
import { languageLongCode } from '@/ui/utils';

const FIRST_CHOICE = 'com.apple.voice.compact.en-US.Samantha';
const SECOND_CHOICES: readonly string[] = [
  'en-US-language',
  'com.apple.ttsbundle.siri_Nicky_en-US_compact',
  'com.apple.eloquence.en-US.Sandy',
  'com.apple.voice.compact.ru-RU.Milena',
];

// Plain code-unit order; Array.prototype.sort is stable, so equal tags keep the engine's order.
const byTag = (a: DeviceVoice, b: DeviceVoice) => (a.language < b.language ? -1 : a.language > b.language ? 1 : 0);

/**
 * The voice for a language: among the voices of the language, sorted by tag,
 * a known good voice of its speech locale, else the first of that locale,
 * else the first of the language; none when the engine has no voice for it.
 */
export function chooseVoice(voices: readonly DeviceVoice[], language: string): DeviceVoice | undefined {
  const long = languageLongCode(language);
  const candidates = voices.filter((v) => v.language.startsWith(language)).sort(byTag);
  const regional = candidates.filter((v) => v.language.startsWith(long));
  let preferred = regional.filter((v) => v.identifier === FIRST_CHOICE);
  if (!preferred.length) preferred = regional.filter((v) => SECOND_CHOICES.includes(v.identifier));
  return preferred[0] ?? regional[0] ?? candidates[0];
}

async function listVoices(): Promise<DeviceVoice[]> {
  const first = await speech.listVoices();
  // Some engines answer with an empty list until they have started.
  return first.length ? first : speech.listVoices();
}

export const defaultVoice = {
  /** Chooses and stores a voice for the current language when none is set. Callers need not wait. */
  async set(): Promise<void> {
    await guarded('defaultVoice:set', async () => {
      const { voicePerson, language } = readNow(selectSettings);
      if (voicePerson) return;
      const choice = chooseVoice(await listVoices(), language);
      if (!choice) return;
      // saveSettings re-reads the store before it dispatches, so whatever changed
      // while the voices were listed survives; only voicePerson is changed here.
      void guarded('defaultVoice:set', () => saveSettings((settings) => ({ ...settings, voicePerson: choice.identifier })));
    });
  },
};
