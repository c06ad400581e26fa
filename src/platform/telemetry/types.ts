export type EventParams = Record<string, string | number | boolean>;

/** Analytics (screen views, named events) and crash reports with a context name. */
export interface Telemetry {
  logScreenView(screenName: string): void;
  logEvent(name: string, params?: EventParams): void;
  recordError(error: unknown, context: string): void;
}
