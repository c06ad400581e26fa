import { reportFailure } from '@/core/guard';

/**
 * Logs a failure of a backend operation under the operation's name with the
 * failure's kind only: requests, replies and messages may carry the token or
 * the user's data, so none of them reaches the log. No crash report is sent.
 */
export function warnOperation(name: string, error: unknown): void {
  reportFailure(name, error instanceof Error ? error.name : typeof error, { logOnly: true });
}
