export type ColorScheme = 'light' | 'dark';

/** The system's light or dark appearance. */
export interface ColorSchemeSource {
  get(): ColorScheme;
  /** Calls back on every change; returns the unsubscribe function. */
  subscribe(listener: (scheme: ColorScheme) => void): () => void;
}
