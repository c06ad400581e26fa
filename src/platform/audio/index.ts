import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioOutput, SoundPlayer, StreamPlayer, StreamStatus } from './types';

export type { AudioOutput, SoundPlayer, SoundSource, StreamPlayer, StreamStatus } from './types';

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
      // A player that can't seek starts from where it stopped: nothing to report.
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

function toStreamStatus(status: AudioStatus): StreamStatus {
  return {
    didJustFinish: status.didJustFinish,
    isBuffering: status.isBuffering,
    isLoaded: status.isLoaded,
    isPlaying: status.playing,
    ...(status.error ? { error: status.error } : {}),
  };
}

// expo-audio streams an address without downloading it first. On Android it
// plays through its own media player (Media3); it offers no choice of the
// system's MediaPlayer.
function streamPlayer(url: string, onStatus: (status: StreamStatus) => void): StreamPlayer {
  const player = createAudioPlayer({ uri: url });
  let released = false;
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (!released) onStatus(toStreamStatus(status));
  });
  return {
    play() {
      // A finished player stays at its end; going back first makes the play button start it over.
      const atEnd = player.duration > 0 && player.currentTime >= player.duration - 0.05;
      if (atEnd) player.seekTo(0).catch(() => undefined); // play() below answers for the sound
      player.play();
    },
    pause: () => player.pause(),
    setVolume(volume) {
      player.volume = volume;
    },
    release() {
      if (released) return;
      released = true;
      subscription.remove();
      player.pause();
      player.remove();
    },
  };
}

export const audio: AudioOutput = {
  stream: streamPlayer,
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
