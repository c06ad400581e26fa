import { redactSecrets } from '../platform/redact';
import { telemetry } from '../platform/telemetry';

/**
 * Runs an asynchronous handler the app's way: a failure is logged as a warning
 * under the handler's name, sent as a crash report with that name as context,
 * and swallowed (the caller gets undefined and its state stays as it was).
 */
export async function guarded<T>(name: string, work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    reportFailure(name, error);
    return undefined;
  }
}

export function reportFailure(name: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.warn(`${name}: ${redactSecrets(message)}`);
  telemetry.recordError(error, name);
}
