/** A packaged sound (`require` of a file under assets/audio/) or an address. */
export type SoundSource = number | { uri: string };

export interface SoundPlayer {
  /** Starts playback; resolves once playback has started. */
  play(): Promise<void>;
  /** Stops playback and goes back to the beginning, so the next play starts over. */
  stop(): void;
  /** Loudness from 0 to 1, kept for the plays that follow. */
  setVolume(volume: number): void;
  /** Calls back once when the sound has played to its end. */
  onEnd(listener: () => void): void;
  /** Frees the player; a sound still playing stops. */
  release(): void;
}

/** A report of a streamed playback, as it changes. */
export interface StreamStatus {
  /** The stream has played to its end just now. */
  didJustFinish: boolean;
  /** Waiting for data before it can go on. */
  isBuffering: boolean;
  /** Enough of the stream is known to play it. */
  isLoaded: boolean;
  isPlaying: boolean;
  /** Set when the stream failed to load or to play. */
  error?: string;
}

/** A player of a streamed address: made at once, loading as it plays. */
export interface StreamPlayer {
  /** Starts or resumes; at the end of the stream it starts again from the beginning. */
  play(): void;
  pause(): void;
  /** Loudness from 0 to 1. */
  setVolume(volume: number): void;
  /** Stops and frees the player; it reports nothing after this. */
  release(): void;
}

export interface AudioOutput {
  /** Lets sound play while the ring switch is set to silent (iOS; elsewhere nothing to do). */
  setPlaysInSilentMode(): Promise<void>;
  /** A new player with the sound loaded; resolves once it can play. */
  load(source: SoundSource): Promise<SoundPlayer>;
  /** A player of an http(s) address; it starts only on `play` and reports every change to `onStatus`. */
  stream(url: string, onStatus: (status: StreamStatus) => void): StreamPlayer;
}
