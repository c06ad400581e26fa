// A recording host for the engine's tests, on Jest's fake timers: every event
// and every outside effect is logged with the milliseconds since the start.
import type { DayExercise } from '@/core/bundle/records';
import type { WorkoutLaunchParams, WorkoutResult } from '@/core/navigation/playerParams';
import { systemClock } from './clock';
import { createWorkoutPlayer, type WorkoutPlayer } from './playerEngine';
import type { AppStateKind, PlayerEvent, PlayerHost, PlayerSettings } from './types';

/**
 * The fake clock starts at this instant, so a log line's number is `Date.now() - T0`: 1500 means
 * one and a half seconds into the run.
 */
export const T0 = Date.parse('2024-03-05T14:03:07.000Z');

/**
 * Builds a launch entry whose key, picture and title derive from the id: `entry(7, 'TIME', 20)`
 * gets key 7, picture `ex7.png` and title `E7`.
 */
export function entry(id: number, type: 'TIME' | 'COUNT', count: number, image = `ex${id}.png`): DayExercise {
  return { id, key: id, type, count, image, title: { en: `E${id}` } };
}

export interface TestRig {
  player: WorkoutPlayer;
  host: PlayerHost;
  /** Events and effects, as `${ms} ${text}`. */
  log: string[];
  events: PlayerEvent[];
  finished: WorkoutResult[];
  /**
   * The very object the host hands out, so a field changed in mid-run is what the engine gets the
   * next time it asks.
   */
  settings: PlayerSettings;
  params: WorkoutLaunchParams;
  keepAwake: boolean[];
  orientation: string[];
  backHandlers: (() => boolean)[];
  pressBack(): boolean;
  appState(next: AppStateKind): void;
  focus(): void;
  /** Advances the fake time, letting pending promises settle between timers. */
  advance(ms: number): Promise<void>;
  /** Milliseconds since the start. */
  elapsed(): number;
}

export interface RigOptions {
  platform?: 'android' | 'ios';
  settings?: Partial<PlayerSettings>;
  params?: Partial<WorkoutLaunchParams>;
  physicalDevice?: boolean;
  tags?: Record<string, Record<string, string>>;
  /** Whether the rig logs the ring's and the counter's plain reports (those hitting no cue point). */
  logPlainReports?: boolean;
  /** Collects reported failures here instead of failing the test. */
  failures?: string[];
}

/**
 * Turns an event into its log text. The cue's number is added for a countdown only, so a countdown
 * cue with n = 3 ends in `countdown3`, while other cues show just their kind.
 */
function describeEvent(event: PlayerEvent): string {
  switch (event.type) {
    case 'report': {
      const cue = event.cue ? ` ${event.cue.kind}${event.cue.kind === 'countdown' ? event.cue.n : ''}` : '';
      return `report ${event.phase} ${event.value}${cue}${event.silenced ? ' (silenced)' : ''}`;
    }
    case 'getReady':
    case 'restStart':
      return `${event.type} ${event.workout.id}`;
    case 'exerciseStart':
      return `exerciseStart ${event.workout.id}${event.previous ? ' previous' : ''}`;
    case 'countIn':
      return `countIn ${event.step} ${event.value}`;
    // Payloads are dropped here; a test that needs the result of `finish`, say, takes it from
    // `events`.
    default:
      return event.type;
  }
}

/** Builds a player on a recording host; `start()` is left to the test. */
export function makeRig(workouts: DayExercise[], options: RigOptions = {}): TestRig {
  // Has to come before the player is created, so that any time read during creation is already the
  // fake one.
  jest.useFakeTimers({ now: T0 });
  const log: string[] = [];
  const events: PlayerEvent[] = [];
  const finished: WorkoutResult[] = [];
  const keepAwake: boolean[] = [];
  const orientation: string[] = [];
  const backHandlers: (() => boolean)[] = [];
  const appStateListeners = new Set<(state: AppStateKind) => void>();
  const focusListeners = new Set<() => void>();
  const settings: PlayerSettings = { restTime: 30, sound: true, ...options.settings };
  const params: WorkoutLaunchParams = {
    day: 3,
    exercise: 'lose-weight',
    level: 1,
    exerciseID: false,
    loadPercent: 20,
    workouts,
    ...options.params,
  };
  const elapsed = () => Date.now() - T0;
  const note = (text: string) => log.push(`${elapsed()} ${text}`);
  let player: WorkoutPlayer;

  const host: PlayerHost = {
    clock: systemClock,
    platform: options.platform ?? 'android',
    settings: () => settings,
    // `rig` is declared further down, so this may run only after `makeRig` has got there. Reading
    // `rig.params` at each call also lets a test replace the whole object, as a return from the
    // preview would.
    routeParams: () => rig.params,
    loadTags: async () => options.tags ?? { '7': { en: 'Breathe out' } },
    isPhone: async () => true,
    isPhysicalDevice: options.physicalDevice ?? true,
    // Kept in its own array without a time, as the orientation is, so `log` doesn't show when it
    // happened.
    keepAwake: (on) => {
      keepAwake.push(on);
    },
    lockOrientation: (to) => {
      orientation.push(to);
    },
    stopSpeech: () => note('stopSpeech'),
    cancelRestReminder: () => note('cancelRestReminder'),
    addBackHandler: (handler) => {
      backHandlers.push(handler);
      return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
    subscribeAppState: (listener) => {
      appStateListeners.add(listener);
      return () => appStateListeners.delete(listener);
    },
    subscribeFocus: (listener) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
    navigateToFinish: (result) => {
      finished.push(result);
      note('navigateToFinish');
    },
    // Closing the route removes the screen, as the navigator would.
    goBack: () => {
      // Noted before disposing, so that `goBack` stands ahead of whatever the disposal itself
      // logs.
      note('goBack');
      player.dispose();
    },
    openPreview: () => note('openPreview'),
    report: (name, error, logOnly) => {
      // Without a `failures` array the error is thrown into the engine's own call, at the point
      // where it reported.
      if (!options.failures) throw new Error(`${name} failed: ${String(error)}`);
      options.failures.push(`${name}${logOnly ? ' (logged)' : ''}: ${String(error)}`);
    },
  };

  player = createWorkoutPlayer(host);
  player.on((event) => {
    events.push(event);
    // `events` takes everything, but a report without a cue stays out of `log` unless asked for,
    // which keeps expected logs short.
    if (event.type !== 'report' || event.cue || options.logPlainReports) note(describeEvent(event));
  });

  const rig: TestRig = {
    player,
    host,
    log,
    events,
    finished,
    settings,
    params,
    keepAwake,
    orientation,
    backHandlers,
    // The newest handler is asked first and the first to return true ends the search; false means
    // none took the key. The copy keeps `reverse()` from reordering the live list and lets a
    // handler remove itself while running.
    pressBack: () => [...backHandlers].reverse().some((handler) => handler()),
    appState: (next) => appStateListeners.forEach((listener) => listener(next)),
    focus: () => focusListeners.forEach((listener) => listener()),
    advance: (ms) => jest.advanceTimersByTimeAsync(ms),
    elapsed,
  };
  return rig;
}

/** Starts the player and lets its start-up settle. */
export async function startRig(workouts: DayExercise[], options: RigOptions = {}): Promise<TestRig> {
  const rig = makeRig(workouts, options);
  // The fake clock doesn't move during this wait, so start-up lines are stamped 0; timers run only
  // once the test calls `advance`.
  await rig.player.start();
  return rig;
}
