// Reading an answer's body with a limit on silence: a transfer that receives
// nothing for `idleMs` is ended, however long it has been running in total.
// A helper, not a platform service: the downloads in files/ and core's http both
// use it, and it sits here because platform may not import core.

export class TransferStalledError extends Error {
  constructor(idleMs: number) {
    super(`Transfer received nothing for ${idleMs} ms`);
    this.name = 'TransferStalledError';
  }
}

/** A timer that calls `onIdle` unless it is touched again within `ms`; ms <= 0 or undefined: never. */
export function idleWatch(ms: number | undefined, onIdle: () => void): { touch(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const active = typeof ms === 'number' && ms > 0;
  const touch = () => {
    if (!active) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(onIdle, ms);
  };
  touch();
  return {
    touch,
    stop: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

function concat(chunks: Uint8Array[], total: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

/**
 * The whole body as bytes. Where the platform's answer has no readable
 * stream, the body is taken whole, without the silence limit.
 */
export async function readBodyBytes(response: Response, idleMs?: number): Promise<Uint8Array> {
  const reader = response.body?.getReader?.();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let total = 0;
  let stalled: (() => void) | undefined;
  const silence = new Promise<never>((_, reject) => {
    stalled = () => reject(new TransferStalledError(idleMs ?? 0));
  });
  // Only marks it handled: the race below takes the rejection.
  silence.catch(() => undefined);
  const watch = idleWatch(idleMs, () => stalled?.());
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), silence]);
      if (done) break;
      watch.touch();
      if (value && value.byteLength > 0) {
        chunks.push(value);
        total += value.byteLength;
      }
    }
    return concat(chunks, total);
  } catch (error) {
    // The error thrown below is the one that counts; the cancel only frees the stream.
    reader.cancel().catch(() => undefined);
    throw error;
  } finally {
    watch.stop();
  }
}

/** The whole body as UTF-8 text, with the same silence limit. */
export async function readBodyText(response: Response, idleMs?: number): Promise<string> {
  if (!response.body?.getReader) return response.text();
  return new TextDecoder().decode(await readBodyBytes(response, idleMs));
}
