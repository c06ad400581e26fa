// How much of the countdown ring's coloured band is covered at a moment. The
// band is 180 segments of 2°, covered one after the other, each in S =
// (D + 0.5) s / 180, so the band empties over half a second more than the
// countdown lasts. A resume makes every segment already due grow again from
// nothing, together, before the rest go on in turn.

export const RING_SEGMENTS = 180;

/** Milliseconds one segment takes to grow. */
export function segmentMs(durationS: number): number {
  return ((durationS + 0.5) * 1000) / RING_SEGMENTS;
}

/**
 * The covered share of the band (0 to 1), `sinceStartMs` after the ring's
 * timer started (or restarted) with `startElapsedMs` already counted.
 */
export function ringCovered(durationS: number, startElapsedMs: number, sinceStartMs: number): number {
  if (durationS <= 0) return 1;
  const s = segmentMs(durationS);
  const dt = Math.max(0, sinceStartMs);
  // Segments whose turn had come before the start grow again, all at once.
  const due = Math.min(RING_SEGMENTS, Math.ceil(startElapsedMs / s));
  const regrown = due * Math.min(dt / s, 1);
  // The next one starts growing when its turn comes, measured from the start.
  const firstLater = due * s - startElapsedMs;
  const later = Math.min(RING_SEGMENTS - due, Math.max(0, (dt - firstLater) / s));
  return Math.min(1, (regrown + later) / RING_SEGMENTS);
}
