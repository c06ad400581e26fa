// Which cue point a once-a-second report hits. The rows of each phase are
// tried in order and the first that holds wins, even when the cue layer
// gives it nothing to say under the current settings; so a report hits at
// most one point. What is said or played for a point is the cue layer's.

export type ReportPhase = 'getReady' | 'rest' | 'exercise';

export type CuePoint =
  /** Get-ready at 8 left, or an exercise's first report: the exercise is announced. */
  | { kind: 'announce' }
  /** 3, 2 or 1 left. */
  | { kind: 'countdown'; n: 1 | 2 | 3 }
  /** A rest longer than 19 s has 10 s left. */
  | { kind: 'tenSecondsToStart' }
  /** Two seconds into a rest: the coming exercise is named. */
  | { kind: 'nextUp' }
  /** An exercise longer than 19 has 10 left. */
  | { kind: 'tenSecondsLeft' }
  /** An exercise longer than 30 is half done. */
  | { kind: 'halfTime' }
  /** Seven into an exercise: a coach tip. */
  | { kind: 'coachTip' };

type Row = [matches: (value: number, fixed: number) => boolean, point: CuePoint];

const countdownRows: Row[] = [
  [(v) => v === 3, { kind: 'countdown', n: 3 }],
  [(v) => v === 2, { kind: 'countdown', n: 2 }],
  [(v) => v === 1, { kind: 'countdown', n: 1 }],
];

const rows: Record<ReportPhase, Row[]> = {
  getReady: [[(r) => r === 8, { kind: 'announce' }], ...countdownRows],
  rest: [[(r, R) => r === 10 && R > 19, { kind: 'tenSecondsToStart' }], ...countdownRows, [(r, R) => r === R - 2, { kind: 'nextUp' }]],
  exercise: [
    ...countdownRows,
    [(v, F) => v === 10 && F > 19, { kind: 'tenSecondsLeft' }],
    [(v, F) => v === Math.floor(F / 2) && F > 30, { kind: 'halfTime' }],
    [(v, F) => v === F - 1, { kind: 'announce' }],
    [(v, F) => v === F - 7, { kind: 'coachTip' }],
  ],
};

/**
 * The point a report hits. `value` is the ring's seconds left (get-ready,
 * rest) or the counter's report (exercise); `fixed` is the rest's full length
 * or the exercise's full count (unused in get-ready).
 */
export function cuePointOf(phase: ReportPhase, value: number, fixed: number): CuePoint | null {
  const row = rows[phase].find(([matches]) => matches(value, fixed));
  return row ? row[1] : null;
}
