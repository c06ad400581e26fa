// A helper, not a platform service: telemetry here and core's logging both use it,
// and it sits here because platform may not import core.
import { manifest } from './buildSettings';

const HIDDEN = '[hidden]';

function secrets(): string[] {
  const key = manifest.settings.config.restAdminKey;
  return key ? [key, encodeURIComponent(key)] : [];
}

/** Removes build secrets (the administrative key) from a text before it is logged or reported. */
export function redactSecrets(text: string): string {
  let out = text;
  for (const s of secrets()) out = out.split(s).join(HIDDEN);
  return out;
}

/** An error's message and stack with the secrets removed, as a new Error. */
export function redactError(error: unknown): Error {
  const source = error instanceof Error ? error : new Error(String(error));
  const clean = new Error(redactSecrets(source.message));
  clean.name = source.name;
  clean.stack = source.stack ? redactSecrets(source.stack) : undefined;
  return clean;
}
