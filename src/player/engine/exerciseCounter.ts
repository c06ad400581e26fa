// The counter of one exercise. A "TIME" exercise counts its seconds down; a
// "COUNT" exercise is paced the same way, one repetition a second. A count of
// C takes C + 1 unpaused ticks: the number shows C down to 0 and stays at 0
// for the last second; the reports run C - 1 down to -1, and the tick that
// reports -1 ends the exercise.
import type { PlayerClock, TimerHandle } from './clock';

export interface CounterView {
  /** New for every mounted counter: the screen remounts its drawing on a change. */
  key: number;
  type: string;
  count: number;
  /** Seconds or repetitions left, never below 0. */
  time: number;
  /** The one-second timer runs (it keeps running while paused; paused ticks change nothing). */
  ticking: boolean;
}

export interface CounterLinks {
  paused(): boolean;
  /** Another exercise follows this one. */
  hasNext(): boolean;
  ding(): void;
  report(value: number): void;
  /** The count has run out: on to the next rest, or the finish. */
  end(): void;
  changed(view: CounterView): void;
}

export class ExerciseCounter {
  private time: number;
  private handle: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private readonly clock: PlayerClock,
    readonly key: number,
    readonly type: string,
    readonly count: number,
    private readonly links: CounterLinks,
  ) {
    this.time = count;
  }

  /** A start while ticking adds no second timer. */
  start(): void {
    if (this.disposed || this.handle !== null) return;
    this.handle = this.clock.setInterval(() => this.tick(), 1000);
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  view(): CounterView {
    return { key: this.key, type: this.type, count: this.count, time: this.time, ticking: this.handle !== null };
  }

  private tick(): void {
    if (this.links.paused()) return;
    const before = this.time;
    this.time = Math.max(before - 1, 0);
    const ends = before === 0;
    if (ends) this.stop();
    this.changed();
    if (ends && this.links.hasNext()) this.links.ding();
    this.links.report(before - 1);
    if (ends) this.links.end();
  }

  private stop(): void {
    if (this.handle !== null) this.clock.clearInterval(this.handle);
    this.handle = null;
  }

  private changed(): void {
    if (!this.disposed) this.links.changed(this.view());
  }
}
