/*
 * Plays nothing: sounds and streams are plain records whose state changes through the handles
 * given to the app, while tests read the same records from `audio`. Failures and held mode
 * requests live in module variables beside them. A sound ends only through `endAll`, and a stream
 * reports only when a test calls `report`.
 */
import type { AudioOutput, SoundPlayer, SoundSource, StreamStatus } from './types';

export type { AudioOutput, SoundPlayer, SoundSource, StreamPlayer, StreamStatus } from './types';

type Step = 'mode' | 'load' | 'play';

interface FakePlayer {
  source: SoundSource;
  state: 'loaded' | 'playing' | 'ended' | 'released';
  volume: number;
  /** How often playback was started. */
  plays: number;
  endListeners: (() => void)[];
}

interface FakeStream {
  url: string;
  state: 'idle' | 'playing' | 'paused' | 'released';
  volume: number;
  /** How often `play` was called. */
  plays: number;
  /** Sends a scripted report, as the platform would; nothing once released. */
  report(status: Partial<StreamStatus>): void;
}

let failing = new Set<Step>();
let heldModes: (() => void)[] | null = null;

function failIfAsked(step: Step) {
  if (failing.has(step)) {
    // Removed before throwing, so one `failNext` fails one call and a retry goes through.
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
  streams: FakeStream[];
  /** Until the returned release is called, audio mode requests stay pending. */
  holdMode(): () => void;
  failNext(step: Step): void;
  endAll(): void;
  reset(): void;
} = {
  silentModeRequests: 0,
  players: [],
  streams: [],
  async setPlaysInSilentMode() {
    audio.silentModeRequests += 1;
    if (heldModes) await new Promise<void>((resolve) => heldModes!.push(resolve));
    // Checked after the wait, so a `failNext('mode')` made while the request is held still makes
    // it fail.
    failIfAsked('mode');
  },
  holdMode() {
    // A second hold joins the one in force, and the first release ends it for both.
    heldModes ??= [];
    return () => {
      const waiting = heldModes ?? [];
      // Cleared before the waiting requests go on, so later ones are no longer held.
      heldModes = null;
      waiting.forEach((resolve) => resolve());
    };
  },
  stream(url, onStatus) {
    const stream: FakeStream = {
      url,
      state: 'idle',
      volume: 1,
      plays: 0,
      report(over) {
        if (stream.state === 'released') return;
        // Fields left out take these defaults: `report({ isPlaying: true })` arrives as loaded,
        // playing, not buffering and not finished.
        onStatus({ didJustFinish: false, isBuffering: false, isLoaded: true, isPlaying: false, ...over });
      },
    };
    audio.streams.push(stream);
    return {
      play() {
        if (stream.state === 'released') return;
        stream.state = 'playing';
        stream.plays += 1;
      },
      pause() {
        if (stream.state === 'playing') stream.state = 'paused';
      },
      setVolume(volume) {
        stream.volume = volume;
      },
      release() {
        stream.state = 'released';
      },
    };
  },
  async load(source) {
    failIfAsked('load');
    const player: FakePlayer = { source, state: 'loaded', volume: 1, plays: 0, endListeners: [] };
    audio.players.push(player);
    const handle: SoundPlayer = {
      async play() {
        failIfAsked('play');
        // Only a loaded sound starts. After `play` and `endAll`, another `play` leaves `plays` at
        // 1; `stop` sets the state back to 'loaded', and the next `play` makes it 2.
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
        // `splice(0)` empties the list before the calls, so a listener fires once, and one added
        // meanwhile waits for the next end.
        p.endListeners.splice(0).forEach((l) => l());
      });
  },
  reset() {
    failing = new Set();
    heldModes = null;
    audio.silentModeRequests = 0;
    audio.players = [];
    audio.streams = [];
  },
};

export function reset(): void {
  audio.reset();
}
