import { cuePointOf, type ReportPhase } from './cuePoints';

describe('cue points', () => {
  it.each<[ReportPhase, number, number, string | null]>([
    // get-ready: 10 s, the announcement at 8
    ['getReady', 10, 10, null],
    ['getReady', 8, 10, 'announce'],
    ['getReady', 3, 10, 'countdown3'],
    ['getReady', 1, 10, 'countdown1'],
    // rests: the ten-second line only for rests over 19 s; next-up two seconds in
    ['rest', 10, 30, 'tenSecondsToStart'],
    ['rest', 10, 19, null],
    ['rest', 28, 30, 'nextUp'],
    ['rest', 8, 10, 'nextUp'],
    ['rest', 53, 55, 'nextUp'],
    // a rest of 5: two seconds in is also the 3, and the countdown wins
    ['rest', 3, 5, 'countdown3'],
    // exercises: first report announces; tip at F - 7; half time only over 30
    ['exercise', 29, 30, 'announce'],
    ['exercise', 23, 30, 'coachTip'],
    ['exercise', 15, 30, null],
    ['exercise', 20, 40, 'halfTime'],
    ['exercise', 10, 30, 'tenSecondsLeft'],
    ['exercise', 10, 19, null],
    ['exercise', 11, 12, 'announce'],
    ['exercise', 5, 12, 'coachTip'],
    // 2 to 4: the first report is a countdown row; 8 to 10: so is the tip's
    ['exercise', 3, 4, 'countdown3'],
    ['exercise', 2, 9, 'countdown2'],
    ['exercise', 0, 30, null],
    ['exercise', -1, 30, null],
  ])('%s at %i of %i: %s', (phase, value, fixed, expected) => {
    const point = cuePointOf(phase, value, fixed);
    expect(point && (point.kind === 'countdown' ? `countdown${point.n}` : point.kind)).toBe(expected);
  });
});
