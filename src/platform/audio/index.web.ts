import { Asset } from 'expo-asset';

import type { AudioOutput, SoundPlayer, SoundSource, StreamPlayer, StreamStatus } from './types';

export type { AudioOutput, SoundPlayer, SoundSource, StreamPlayer, StreamStatus } from './types';

function addressOf(source: SoundSource): string {
  // The web export resolves a packaged file's `require` to its address already.
  const packaged: unknown = source;
  if (typeof packaged === 'string') return packaged;
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

// Some browsers hold back loading until the user has touched the page; a
// sound that is not ready within this time counts as a failed load.
const LOAD_TIMEOUT_MS = 3000;

function whenLoaded(element: HTMLAudioElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const settle = (error?: Error) => {
      clearTimeout(timer);
      element.removeEventListener('canplaythrough', loaded);
      element.removeEventListener('error', failed);
      if (error) reject(error);
      else resolve();
    };
    const loaded = () => settle();
    const failed = () => settle(new Error(`The sound did not load (${element.error?.message || 'unknown error'})`));
    const timer = setTimeout(() => settle(new Error('The sound did not load in time')), LOAD_TIMEOUT_MS);
    element.addEventListener('canplaythrough', loaded);
    element.addEventListener('error', failed);
    element.load();
  });
}

function wrap(element: HTMLAudioElement): SoundPlayer {
  return {
    // The browser's promise settles once playback has started (or was refused).
    play: () => element.play(),
    stop() {
      element.pause();
      element.currentTime = 0;
    },
    setVolume(volume) {
      element.volume = volume;
    },
    onEnd: (listener) => element.addEventListener('ended', () => listener(), { once: true }),
    release() {
      element.pause();
      element.removeAttribute('src');
      element.load();
    },
  };
}

const status = (over: Partial<StreamStatus>): StreamStatus => ({
  didJustFinish: false,
  isBuffering: false,
  isLoaded: true,
  isPlaying: false,
  ...over,
});

/**
 * An audio element on the address, which the browser streams as it plays. Its
 * events become the reports: loadstart (not loaded), waiting (buffering),
 * playing, pause, ended (just finished) and error; a play the browser refuses
 * is reported as an error too, so the caller never shows a silent track as playing.
 */
function streamPlayer(url: string, onStatus: (s: StreamStatus) => void): StreamPlayer {
  const element = new Audio();
  element.preload = 'none';
  let released = false;
  const report = (s: StreamStatus) => {
    if (!released) onStatus(s);
  };
  const handlers: [string, () => void][] = [
    ['loadstart', () => report(status({ isLoaded: false }))],
    ['waiting', () => report(status({ isBuffering: true }))],
    ['playing', () => report(status({ isPlaying: true }))],
    ['pause', () => report(status({}))],
    ['ended', () => report(status({ didJustFinish: true }))],
    ['error', () => report(status({ isLoaded: false, error: element.error?.message || `media error ${element.error?.code ?? ''}` }))],
  ];
  handlers.forEach(([name, handler]) => element.addEventListener(name, handler));
  element.src = url;
  return {
    play() {
      // An element at its end starts over by itself when played again.
      element.play().catch((error: unknown) => {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        report(status({ isLoaded: false, error: error instanceof Error ? error.message : String(error) }));
      });
    },
    pause: () => element.pause(),
    setVolume(volume) {
      element.volume = volume;
    },
    release() {
      if (released) return;
      released = true;
      handlers.forEach(([name, handler]) => element.removeEventListener(name, handler));
      element.pause();
      element.removeAttribute('src');
      element.load();
    },
  };
}

export const audio: AudioOutput = {
  stream: streamPlayer,
  // Browsers have no ring switch.
  setPlaysInSilentMode: async () => {},
  async load(source) {
    const element = new Audio();
    element.preload = 'auto';
    element.src = addressOf(source);
    await whenLoaded(element);
    return wrap(element);
  },
};
