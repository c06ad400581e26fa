/** Keeps the screen on while a workout plays. Never rejects: a platform that refuses just lets the screen sleep. */
export interface KeepAwake {
  activate(): Promise<void>;
  deactivate(): Promise<void>;
}
