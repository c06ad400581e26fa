import type { AudioOutput, SoundPlayer, SoundSource } from './types';

export type { AudioOutput, SoundPlayer, SoundSource } from './types';

type Step = 'mode' | 'load' | 'play';

interface FakePlayer {
  source: SoundSource;
  state: 'loaded' | 'playing' | 'ended' | 'released';
  volume: number;
  /** How often playback was started. */
  plays: number;
  endListeners: (() => void)[];
}

let failing = new Set<Step>();

function failIfAsked(step: Step) {
  if (failing.has(step)) {
    failing.delete(step);
    throw new Error(`audio ${step} failed`);
  }
}

/**
 * Records the audio mode requests and every player with its state. Tests make
 * one step fail (`failNext`) and let playing sounds end (`endAll`).
 */
export const audio: AudioOutput & {
  silentModeRequests: number;
  players: FakePlayer[];
  failNext(step: Step): void;
  endAll(): void;
  reset(): void;
} = {
  silentModeRequests: 0,
  players: [],
  async setPlaysInSilentMode() {
    audio.silentModeRequests += 1;
    failIfAsked('mode');
  },
  async load(source) {
    failIfAsked('load');
    const player: FakePlayer = { source, state: 'loaded', volume: 1, plays: 0, endListeners: [] };
    audio.players.push(player);
    const handle: SoundPlayer = {
      async play() {
        failIfAsked('play');
        if (player.state !== 'loaded') return;
        player.state = 'playing';
        player.plays += 1;
      },
      stop: () => {
        if (player.state === 'playing' || player.state === 'ended') player.state = 'loaded';
      },
      setVolume: (volume) => {
        player.volume = volume;
      },
      onEnd: (listener) => void player.endListeners.push(listener),
      release: () => {
        player.state = 'released';
      },
    };
    return handle;
  },
  failNext(step) {
    failing.add(step);
  },
  endAll() {
    audio.players
      .filter((p) => p.state === 'playing')
      .forEach((p) => {
        p.state = 'ended';
        p.endListeners.splice(0).forEach((l) => l());
      });
  },
  reset() {
    failing = new Set();
    audio.silentModeRequests = 0;
    audio.players = [];
  },
};

export function reset(): void {
  audio.reset();
}
