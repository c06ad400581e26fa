/*
 * Forwards speech to expo-speech and converts between its shapes and the app's. Voices are rebuilt
 * as plain DeviceVoice objects, and the utterance callbacks go to the library as they are, so no
 * speaking state is held here.
 */
import * as Speech from 'expo-speech';

import type { DeviceVoice, SpeechEngine } from './types';

export type { DeviceVoice, SpeakOptions, SpeechEngine } from './types';

export const speech: SpeechEngine = {
  // A missing identifier or language becomes an empty string, and an empty name is left out.
  listVoices: async () =>
    (await Speech.getAvailableVoicesAsync()).map((v): DeviceVoice => ({
      identifier: String(v.identifier ?? ''),
      language: String(v.language ?? ''),
      ...(v.name ? { name: String(v.name) } : {}),
    })),
  // An empty voice is passed as undefined, and the locale goes out as `language`.
  speak: (text, options) =>
    Speech.speak(text, {
      voice: options.voice || undefined,
      language: options.locale,
      pitch: options.pitch,
      rate: options.rate,
      onDone: options.onDone,
      onStopped: options.onStopped,
      onError: options.onError,
    }),
  stop: () => Speech.stop(),
};
