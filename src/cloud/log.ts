import { reportFailure } from '@/core/guard';
import { ShapeError } from '@/core/shapes';

/**
 * Logs a failure of a backend operation under the operation's name with the
 * failure's kind only: requests, replies and messages may carry the token or
 * the user's data, so none of them reaches the log. A reply of the wrong form
 * is named with its first bad path, which holds no value. No crash report is sent.
 */
export function warnOperation(name: string, error: unknown): void {
  const kind = error instanceof ShapeError ? error.message : error instanceof Error ? error.name : typeof error;
  reportFailure(name, kind, { logOnly: true });
}
