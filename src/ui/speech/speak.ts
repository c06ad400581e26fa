import { audio } from '@/platform/audio';
import { platformInfo } from '@/platform/device';
import { speech } from '@/platform/speech';
import { guarded } from '@/core/guard';
import { languageLongCode } from '@/ui/utils';

const silentSound: number = require('../../../assets/audio/silent.wav');

// iOS speaks through the app's audio session only once a sound has played in
// it; the silent clip starts the session, set to ignore the ring switch.
async function playSilentClip(): Promise<void> {
  await audio.setPlaysInSilentMode();
  const player = await audio.load(silentSound);
  // Each utterance gets a new player; it is freed as soon as its clip has played.
  player.onEnd(() => player.release());
  try {
    await player.play();
  } catch (error) {
    player.release();
    throw error;
  }
}

function once(callback: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    callback();
  };
}

export const speak = {
  /**
   * Speaks text with a voice ("" lets the engine choose) in the speech locale
   * of language. onDone is called once: when the utterance ends, is stopped or
   * fails. An empty text does nothing. Rejects, without speaking, when the iOS
   * audio steps fail.
   */
  async start(text?: string | null, voice = '', language = 'en', pitch = 1, rate = 1, onDone?: () => void): Promise<void> {
    if (!text) return;
    if (platformInfo.platform === 'ios') await playSilentClip();
    const ended = onDone ? once(onDone) : undefined;
    speech.speak(text, {
      voice,
      locale: languageLongCode(language),
      pitch,
      rate,
      onDone: ended,
      onStopped: ended,
      onError: ended,
    });
  },

  /** Ends the current utterance at once; its onDone is called. */
  stop(): void {
    void guarded('speak:stop', () => speech.stop());
  },
};
