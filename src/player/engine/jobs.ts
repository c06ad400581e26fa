// The engine's named timers: a name holds at most one timer, and one call
// cancels them all, so the teardown can never miss one.
import type { PlayerClock, TimerHandle } from './clock';

export type JobRunner = (name: string, work: () => void) => void;

export class Jobs {
  private readonly timers = new Map<string, { handle: TimerHandle; repeats: boolean }>();

  constructor(
    private readonly clock: PlayerClock,
    private readonly run: JobRunner,
  ) {}

  /** Replaces any timer of that name. */
  timeout(name: string, ms: number, work: () => void): void {
    this.cancel(name);
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(name);
      this.run(name, work);
    }, ms);
    this.timers.set(name, { handle, repeats: false });
  }

  interval(name: string, ms: number, work: () => void): void {
    this.cancel(name);
    const handle = this.clock.setInterval(() => this.run(name, work), ms);
    this.timers.set(name, { handle, repeats: true });
  }

  pending(name: string): boolean {
    return this.timers.has(name);
  }

  cancel(...names: string[]): void {
    for (const name of names) {
      const timer = this.timers.get(name);
      if (!timer) continue;
      if (timer.repeats) this.clock.clearInterval(timer.handle);
      else this.clock.clearTimeout(timer.handle);
      this.timers.delete(name);
    }
  }

  /** Cancels the timers whose names start with the prefix. */
  cancelPrefixed(prefix: string): void {
    this.cancel(...[...this.timers.keys()].filter((name) => name.startsWith(prefix)));
  }

  cancelAll(): void {
    this.cancel(...this.timers.keys());
  }
}
