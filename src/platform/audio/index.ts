import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioOutput, SoundPlayer } from './types';

export type { AudioOutput, SoundPlayer, SoundSource } from './types';

// A packaged sound loads in a few milliseconds; a player that never reports
// itself loaded is treated as a failed load.
const LOAD_TIMEOUT_MS = 3000;

function whenLoaded(player: AudioPlayer): Promise<void> {
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (!status.isLoaded) return;
      clearTimeout(timer);
      subscription.remove();
      resolve();
    });
    const timer = setTimeout(() => {
      subscription.remove();
      reject(new Error('The sound did not load'));
    }, LOAD_TIMEOUT_MS);
  });
}

function wrap(player: AudioPlayer): SoundPlayer {
  return {
    async play() {
      player.play();
    },
    stop() {
      player.pause();
      player.seekTo(0).catch(() => undefined);
    },
    setVolume(volume) {
      player.volume = volume;
    },
    onEnd(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (!status.didJustFinish) return;
        subscription.remove();
        listener();
      });
    },
    release: () => player.remove(),
  };
}

export const audio: AudioOutput = {
  setPlaysInSilentMode: () => setAudioModeAsync({ playsInSilentMode: true }),
  async load(source) {
    const player = createAudioPlayer(source);
    try {
      await whenLoaded(player);
    } catch (error) {
      player.remove();
      throw error;
    }
    return wrap(player);
  },
};
