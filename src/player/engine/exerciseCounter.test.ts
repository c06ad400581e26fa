/*
 * Runs the counter on fake timers from time 0 and logs ding, report and end with the seconds since
 * the start. The shared log pins the order within the closing tick: ding, then -1, then end.
 */
import { systemClock } from './clock';
import { ExerciseCounter } from './exerciseCounter';

afterEach(() => {
  jest.useRealTimers();
});

function startCounter(count: number, options: { hasNext?: boolean } = {}) {
  jest.useFakeTimers({ now: 0 });
  const log: string[] = [];
  // The counter asks for this through its link at every tick, so a change takes effect from the
  // next one.
  let paused = false;
  const counter = new ExerciseCounter(systemClock, 1, 'TIME', count, {
    paused: () => paused,
    hasNext: () => options.hasNext ?? true,
    ding: () => log.push(`${Date.now() / 1000}s ding`),
    report: (value) => log.push(`${Date.now() / 1000}s ${value}`),
    end: () => log.push(`${Date.now() / 1000}s end`),
    changed: () => undefined,
  });
  counter.start();
  return {
    counter,
    log,
    pause: (on: boolean) => {
      paused = on;
    },
    advance: (seconds: number) => jest.advanceTimersByTime(seconds * 1000),
  };
}

describe('exercise counter', () => {
  // With a count of 0 the first tick already finds 0 and ends. The last row has no following
  // exercise, so its ending lacks the ding.
  it.each([
    [0, true, ['1s ding', '1s -1', '1s end']],
    [1, true, ['1s 0', '2s ding', '2s -1', '2s end']],
    [3, false, ['1s 2', '2s 1', '3s 0', '4s -1', '4s end']],
  ])('a count of %i (another exercise follows: %s) takes count + 1 ticks', (count, hasNext, expected) => {
    const { log, advance } = startCounter(count, { hasNext });
    advance(10);
    expect(log).toEqual(expected);
  });

  it('holds at 0 while paused and ends with the next unpaused tick', () => {
    const { counter, log, pause, advance } = startCounter(2);
    advance(2);
    // Two ticks bring 2 down to 0, yet the exercise is not over: the end needs a tick that starts
    // from 0.
    expect(counter.view().time).toBe(0);
    pause(true);
    // The interval keeps firing, but each paused tick returns before it changes or reports
    // anything.
    advance(5);
    expect(log).toEqual(['1s 1', '2s 0']);
    pause(false);
    // The eighth second (2 + 5 + 1) brings the first unpaused tick that starts from 0.
    advance(1);
    expect(log.slice(2)).toEqual(['8s ding', '8s -1', '8s end']);
    expect(counter.view().ticking).toBe(false);
  });

  it('keeps one timer however often it is started', () => {
    const { counter, log, advance } = startCounter(5);
    // A second interval would show up as two reports for each second.
    counter.start();
    counter.start();
    advance(2);
    expect(log).toEqual(['1s 4', '2s 3']);
  });
});
