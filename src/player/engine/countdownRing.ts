// The countdown ring of the get-ready phase and of each rest: counts whole
// seconds down, reports the seconds left (never 0) and signals its end.
import type { PlayerClock, TimerHandle } from './clock';

export interface RingView {
  /** New for every mounted ring: the screen remounts its drawing on a change. */
  key: number;
  duration: number;
  /** Seconds left as last reported (the number in the middle). */
  remaining: number;
  /** Milliseconds counted so far, a multiple of 1000. */
  elapsedMs: number;
  playing: boolean;
  completed: boolean;
  /** Clock time at which the running timer was started, null while held; the band animates from here. */
  runningSince: number | null;
}

export interface RingLinks {
  report(remaining: number): void;
  complete(): void;
  changed(view: RingView): void;
}

export class CountdownRing {
  private elapsed = 0;
  private completed = false;
  private handle: TimerHandle | null = null;
  private runningSince: number | null = null;
  private disposed = false;

  constructor(
    private readonly clock: PlayerClock,
    readonly key: number,
    private duration: number,
    private playing: boolean,
    private readonly links: RingLinks,
  ) {}

  /** Starts the countdown: reports the full length at once, or completes at once when it is 0 or less. */
  mount(): void {
    if (this.duration <= 0) {
      this.finish();
      return;
    }
    if (this.playing) this.startTimer();
    this.changed();
    this.report();
  }

  /** Holding keeps the elapsed seconds; a resume starts a fresh second (the partial one is lost). */
  setPlaying(playing: boolean): void {
    if (this.disposed || playing === this.playing) return;
    this.playing = playing;
    if (!playing) this.stopTimer();
    else if (!this.completed) this.startTimer();
    this.changed();
  }

  /** A new length restarts the ring from the beginning. */
  setDuration(duration: number): void {
    if (this.disposed || duration === this.duration) return;
    this.duration = duration;
    this.stopTimer();
    this.completed = false;
    const hadRun = this.elapsed > 0;
    this.elapsed = 0;
    if (this.playing) this.startTimer();
    // Only a ring that had counted reports again: its elapsed time changed.
    if (hadRun) this.afterElapsedChange();
    else this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }

  view(): RingView {
    return {
      key: this.key,
      duration: this.duration,
      remaining: this.remaining(),
      elapsedMs: this.elapsed,
      playing: this.playing,
      completed: this.completed,
      runningSince: this.runningSince,
    };
  }

  private remaining(): number {
    return Math.max(Math.floor((this.duration * 1000 - this.elapsed) / 1000), 0);
  }

  private tick(): void {
    const next = Math.min(this.elapsed + 1000, this.duration * 1000);
    if (next === this.elapsed) return;
    this.elapsed = next;
    this.afterElapsedChange();
  }

  private afterElapsedChange(): void {
    if (this.elapsed >= this.duration * 1000) {
      this.finish();
      return;
    }
    this.changed();
    this.report();
  }

  private report(): void {
    this.links.report(this.remaining());
  }

  private finish(): void {
    if (this.completed) return;
    this.stopTimer();
    this.completed = true;
    this.changed();
    this.links.complete();
  }

  private startTimer(): void {
    if (this.handle !== null) return;
    this.runningSince = this.clock.now();
    this.handle = this.clock.setInterval(() => this.tick(), 1000);
  }

  private stopTimer(): void {
    if (this.handle !== null) this.clock.clearInterval(this.handle);
    this.handle = null;
    this.runningSince = null;
  }

  private changed(): void {
    if (!this.disposed) this.links.changed(this.view());
  }
}
