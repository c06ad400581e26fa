/*
 * Drives a ring through fake timers that start at time 0, so the clock reading in each log line
 * equals the seconds since mount. Reports and completion share one log, which lets the tests check
 * their order as well as their times.
 */
import { systemClock } from './clock';
import { CountdownRing } from './countdownRing';

afterEach(() => {
  jest.useRealTimers();
});

/** A ring whose reports and completion are logged with the seconds since its mount. */
function mountRing(duration: number, playing = true) {
  // Comes before the mount, since the ring reads the time and sets its interval there.
  jest.useFakeTimers({ now: 0 });
  const log: string[] = [];
  const ring = new CountdownRing(systemClock, 1, duration, playing, {
    report: (remaining) => log.push(`${Date.now() / 1000}s ${remaining}`),
    complete: () => log.push(`${Date.now() / 1000}s done`),
    changed: () => undefined,
  });
  ring.mount();
  return { ring, log, advance: (seconds: number) => jest.advanceTimersByTime(seconds * 1000) };
}

describe('countdown ring', () => {
  it('reports the length at mount, then each second down to 1, and completes instead of reporting 0', () => {
    const { log, advance } = mountRing(10);
    advance(15);
    // Ten reports run from "0s 10" to "9s 1". Advancing to 15 also shows that nothing follows the
    // completion.
    expect(log).toEqual([...Array.from({ length: 10 }, (_, i) => `${i}s ${10 - i}`), '10s done']);
  });

  it.each([0, -3])('completes at mount without a report for a length of %i', (duration) => {
    // No time is advanced: the completion happens inside the mount call.
    const { log } = mountRing(duration);
    expect(log).toEqual(['0s done']);
  });

  it('holds where it is and counts a fresh second after the resume', () => {
    const { ring, log, advance } = mountRing(10);
    // Six whole ticks leave 10 - 6 = 4, and the half second after them is lost by the hold.
    advance(6.5);
    ring.setPlaying(false);
    expect(ring.view()).toMatchObject({ remaining: 4, playing: false, runningSince: null });
    advance(20);
    // Resumed at 26.5 s, so the next tick falls at 27.5 s and the remaining three end at 30.5 s.
    ring.setPlaying(true);
    advance(1);
    expect(log.slice(-2)).toEqual(['6s 4', '27.5s 3']);
    advance(3);
    expect(log.at(-1)).toBe('30.5s done');
  });

  it('starts over at a new length: a report at once when it had counted, and the end that many seconds later', () => {
    const { ring, log, advance } = mountRing(30);
    advance(5);
    // Five seconds have been counted, so the new length is reported at once and the end moves to 5
    // + 55 = 60 s.
    ring.setDuration(55);
    expect(log.at(-1)).toBe('5s 55');
    advance(1);
    expect(log.at(-1)).toBe('6s 54');
    advance(54);
    expect(log.at(-1)).toBe('60s done');
  });

  it('takes a new length at its very start without a report', () => {
    const { ring, log, advance } = mountRing(30);
    // Nothing has been counted yet, so only the view changes and the log keeps its single line.
    ring.setDuration(60);
    expect(log).toEqual(['0s 30']);
    expect(ring.view()).toMatchObject({ duration: 60, remaining: 60 });
    advance(1);
    expect(log.at(-1)).toBe('1s 59');
  });

  it('can be mounted held, and stops for good when removed', () => {
    const { ring, log, advance } = mountRing(5, false);
    // A held ring reports its full length at mount but has no timer, so these three seconds count
    // nothing.
    advance(3);
    expect(log).toEqual(['0s 5']);
    ring.setPlaying(true);
    advance(1);
    ring.dispose();
    advance(10);
    expect(log).toEqual(['0s 5', '4s 4']);
  });
});
