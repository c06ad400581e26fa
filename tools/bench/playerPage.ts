// Bundled into the benchmark page: runs one workout through the player engine
// on the browser's real timers and measures every one-second timer's ticks.
import { createWorkoutPlayer, systemClock, type PlayerClock, type PlayerHost } from '../../src/player/engine';
import type { WorkoutResult } from '../../src/core/navigation/playerParams';
import type { DayExercise } from '../../src/core/bundle/records';

export interface BenchOutcome {
  result: WorkoutResult;
  wallMs: number;
  /** The longest time between two ticks of any repeating timer, against its 1000 ms. */
  longestGapMs: number;
  ticks: number;
  lateTicks: number;
}

export function runWorkout(workouts: DayExercise[], restTime: number): Promise<BenchOutcome> {
  let longestGapMs = 0;
  let ticks = 0;
  let lateTicks = 0;
  // The engine's clock, with every repeating timer's gaps measured.
  const clock: PlayerClock = {
    ...systemClock,
    setInterval: (callback, ms) => {
      let last = performance.now();
      return systemClock.setInterval(() => {
        const now = performance.now();
        const gap = now - last;
        last = now;
        ticks += 1;
        if (gap > ms * 1.1) lateTicks += 1;
        longestGapMs = Math.max(longestGapMs, gap);
        callback();
      }, ms);
    },
  };

  return new Promise((resolve, reject) => {
    const started = performance.now();
    const host: PlayerHost = {
      clock,
      platform: 'android',
      settings: () => ({ restTime, sound: true }),
      routeParams: () => ({ day: 1, exercise: 'bench', level: 0, exerciseID: false, loadPercent: 0, workouts }),
      loadTags: async () => ({}),
      isPhone: async () => true,
      isPhysicalDevice: false,
      keepAwake: () => undefined,
      lockOrientation: () => undefined,
      stopSpeech: () => undefined,
      cancelRestReminder: () => undefined,
      addBackHandler: () => () => undefined,
      subscribeAppState: () => () => undefined,
      subscribeFocus: () => () => undefined,
      navigateToFinish: (result) => {
        player.dispose();
        resolve({ result, wallMs: performance.now() - started, longestGapMs, ticks, lateTicks });
      },
      goBack: () => reject(new Error('the player closed without a result')),
      openPreview: () => undefined,
      report: (name, error) => reject(new Error(`${name}: ${String(error)}`)),
    };
    const player = createWorkoutPlayer(host);
    player.start().catch(reject);
  });
}
