import { ringCovered, segmentMs } from './ringBand';

const S = segmentMs(10);

describe('the ring band', () => {
  it.each([
    // a fresh ring of 10 s empties over 10.5 s, so it is not quite empty when the countdown ends
    [10, 0, 0, 0],
    [10, 0, 5250, 0.5],
    [10, 0, 10_000, 10_000 / 10_500],
    [10, 0, 10_500, 1],
    [10, 0, 20_000, 1],
    // held at 4 s of 10 and resumed: the 69 segments already due (S = 58.3 ms) grow again together,
    // and the 70th starts when its turn comes, 25 ms after the resume
    [10, 4000, 0, 0],
    [10, 4000, 25, (69 * 25) / S / 180],
    [10, 4000, S, (69 + (S - 25) / S) / 180],
    // then the others go on in turn, as if never held
    [10, 4000, 6500, 1],
    [0, 0, 0, 1],
  ])('a ring of %i s, %i ms counted at the start, %f ms later: %f', (duration, counted, since, covered) => {
    expect(ringCovered(duration, counted, since)).toBeCloseTo(covered, 6);
  });
});
