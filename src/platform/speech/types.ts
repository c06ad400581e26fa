/** A voice as the device's speech engine lists it. */
export interface DeviceVoice {
  /** Names the voice to the engine. */
  identifier: string;
  /** A language tag such as "en-US". */
  language: string;
  /** The name the engine gives it, where it gives one (shown on iOS). */
  name?: string;
}

export interface SpeakOptions {
  /** A voice identifier; "" or absent lets the engine choose one for the locale. */
  voice?: string;
  /** The speech locale, e.g. "en-US". */
  locale: string;
  pitch: number;
  rate: number;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: (error: Error) => void;
}

/** Text to speech. The engine keeps the current utterance; the app keeps none. */
export interface SpeechEngine {
  /** The device's voices, possibly none. */
  listVoices(): Promise<DeviceVoice[]>;
  /** Queues the text; exactly one of the callbacks fires when it ends. */
  speak(text: string, options: SpeakOptions): void;
  /** Ends the current utterance at once; its onStopped fires. */
  stop(): Promise<void>;
}
