import { redactSecrets } from '@/platform/redact';
import { telemetry } from '@/platform/telemetry';
import { ShapeError } from './shapes';

export interface GuardOptions {
  /** Only a warning: no crash report (for failures the app expects now and then). */
  logOnly?: boolean;
  /**
   * Only the failure's kind goes to the warning (its error name, or a shape
   * error's first bad path), never its message: for failures whose message
   * may carry the user's data or a request, such as the backend's.
   */
  kindOnly?: boolean;
}

/**
 * Runs an asynchronous handler the app's way: a failure is logged as a warning
 * under the handler's name, sent as a crash report with that name as context,
 * and swallowed (the caller gets undefined and its state stays as it was).
 */
export async function guarded<T>(name: string, work: () => Promise<T>, options?: GuardOptions): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    reportFailure(name, error, options);
    return undefined;
  }
}

/** The synchronous form of `guarded`. */
export function guardedSync<T>(name: string, work: () => T, options?: GuardOptions): T | undefined {
  try {
    return work();
  } catch (error) {
    reportFailure(name, error, options);
    return undefined;
  }
}

/** An error's message with any secret taken out, for warnings and reports. */
export function describeError(error: unknown): string {
  return redactSecrets(error instanceof Error ? error.message : String(error));
}

/** A failure's kind: a shape error's text (which names a path, never a value), else the error's name or the value's type. */
function failureKind(error: unknown): string {
  if (error instanceof ShapeError) return error.message;
  return error instanceof Error ? error.name : typeof error;
}

/** Logs a failure under a name, and reports it unless `logOnly`; the message is always redacted. */
export function reportFailure(name: string, error: unknown, options?: GuardOptions): void {
  console.warn(`${name}: ${options?.kindOnly ? redactSecrets(failureKind(error)) : describeError(error)}`);
  if (!options?.logOnly) telemetry.recordError(error, name);
}
