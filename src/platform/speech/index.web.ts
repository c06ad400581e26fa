import type { DeviceVoice, SpeechEngine } from './types';

export type { DeviceVoice, SpeakOptions, SpeechEngine } from './types';

// Browsers fill the voice list late and announce it with "voiceschanged";
// a browser without voices (headless Chromium) never does, so the wait is bounded.
const VOICE_LIST_WAIT_MS = 1500;

function synthesis(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
}

function waitForVoices(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, VOICE_LIST_WAIT_MS);
    synth.addEventListener('voiceschanged', done);
  });
}

// Some browsers (Chrome on Android) write tags as "en_US"; the app compares BCP 47 tags.
const toVoice = (v: SpeechSynthesisVoice): DeviceVoice => ({
  identifier: v.voiceURI,
  language: v.lang.replace(/_/g, '-'),
  ...(v.name ? { name: v.name } : {}),
});

// Ends each utterance that is still speaking; called by stop() so the stopped
// callback fires even in browsers that send no event for a cancelled utterance.
const stopActive = new Set<() => void>();

export const speech: SpeechEngine = {
  async listVoices() {
    const synth = synthesis();
    if (!synth) return [];
    const voices = synth.getVoices();
    return (voices.length ? voices : await waitForVoices(synth)).map(toVoice);
  },

  speak(text, options) {
    const synth = synthesis();
    if (!synth) {
      options.onError?.(new Error('This browser has no speech synthesis'));
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = options.locale;
    utterance.pitch = options.pitch;
    utterance.rate = options.rate;
    const voice = options.voice ? synth.getVoices().find((v) => v.voiceURI === options.voice) : undefined;
    if (voice) utterance.voice = voice;

    let settled = false;
    const settle = (callback?: () => void) => {
      if (settled) return;
      settled = true;
      stopActive.delete(stopThis);
      callback?.();
    };
    const stopThis = () => settle(options.onStopped);
    utterance.onend = () => settle(options.onDone);
    utterance.onerror = (event) => {
      if (event.error === 'interrupted' || event.error === 'canceled') settle(options.onStopped);
      else settle(() => options.onError?.(new Error(`Speech failed: ${event.error}`)));
    };
    stopActive.add(stopThis);
    synth.speak(utterance);
  },

  async stop() {
    synthesis()?.cancel();
    [...stopActive].forEach((stopOne) => stopOne());
  },
};
