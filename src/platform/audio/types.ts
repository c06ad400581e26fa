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

export interface AudioOutput {
  /** Lets sound play while the ring switch is set to silent (iOS; elsewhere nothing to do). */
  setPlaysInSilentMode(): Promise<void>;
  /** A new player with the sound loaded; resolves once it can play. */
  load(source: SoundSource): Promise<SoundPlayer>;
}
