// What the workout player engine reads, does through its host, publishes as
// state and announces as events.
import type { AppStateKind } from '@/platform/appState/types';
import type { DayExercise, TagMap } from '@/core/bundle/records';
import type { ProgramPreviewParams, WorkoutLaunchParams, WorkoutResult } from '@/core/navigation/playerParams';
import type { PlayerClock } from './clock';
import type { CounterView } from './exerciseCounter';
import type { CuePoint, ReportPhase } from './cuePoints';
import type { RingView } from './countdownRing';

export type { AppStateKind };

/** The settings the engine reads itself (the cue layer reads the voice and sound ones). */
export interface PlayerSettings {
  /** Seconds of every rest. */
  restTime: number;
  sound: boolean;
}

/** Everything the engine does outside itself, so it runs the same in the app, in tests and in the benchmark. */
export interface PlayerHost {
  clock: PlayerClock;
  platform: 'android' | 'ios';
  /** Read anew when needed. */
  settings(): PlayerSettings;
  /** The route's parameters as they are now (the launch form, later merged with the preview's return). */
  routeParams(): WorkoutLaunchParams | undefined;
  /** The tag table ("workout_tags.json"); undefined when it can't be read. */
  loadTags(): Promise<TagMap | undefined>;
  isPhone(): Promise<boolean>;
  /** False on an emulator or simulator. */
  isPhysicalDevice: boolean;
  keepAwake(on: boolean): void;
  lockOrientation(to: 'landscape' | 'portrait'): void;
  /** Ends the current utterance at once. */
  stopSpeech(): void;
  /** Cancels the 30-minute rest reminder "1001" the quit dialog may have scheduled. */
  cancelRestReminder(): void;
  /** Returns the removal. The handler returns true when it took the key. */
  addBackHandler(handler: () => boolean): () => void;
  subscribeAppState(listener: (state: AppStateKind) => void): () => void;
  /** The player's route regaining focus (the preview closing). */
  subscribeFocus(listener: () => void): () => void;
  navigateToFinish(result: WorkoutResult): void;
  /** Closes the player's route. */
  goBack(): void;
  openPreview(params: ProgramPreviewParams): void;
  /** A failed operation: a warning under its name, and a crash report unless `logOnly`. */
  report(name: string, error: unknown, logOnly?: boolean): void;
}

export type PlayerPhase = 'loading' | 'getReady' | 'exercise' | 'countIn' | 'rest' | 'finished';

/** What the screen draws; a new object after every change. */
export interface PlayerState {
  phase: PlayerPhase;
  readyView: boolean;
  readyViewTimeFixed: number;
  /** A ring phase (get-ready or rest). */
  rest: boolean;
  exerciseID: number | string | false;
  day: number | undefined;
  level: number | false;
  exercise: string | number | false;
  /** The playable list: the launched entries that have a picture. */
  workouts: DayExercise[];
  /** Every launched entry, also those without a picture (the header and the progress strip count them). */
  workoutsCount: number;
  loadPercent: number;
  currentWorkout: DayExercise | null;
  /** In get-ready and rests the coming exercise; in an exercise the one after it; null when none. */
  nextWorkout: DayExercise | null;
  currentWorkoutIndex: number;
  nextWorkoutIndex: number;
  /** Counter held, cues silent, tracked time stopped. */
  pauseWorkoutTimer: boolean;
  /** Ring held and its reports ignored, tracked time stopped. */
  stopRestTimer: boolean;
  restTimerTimeFixed: number;
  workoutTimerTimeFixed: number;
  dayWorkoutFinished: boolean;
  exitWorkoutModalVisible: boolean;
  workoutInfoModalVisible: boolean;
  workoutInfoTutorialType: 1 | 2;
  exitWorkout: boolean;
  /** Epoch milliseconds of the player's creation. */
  exerciseStartTime: number;
  muted: boolean;
  showSpinner: boolean;
  /** The 3-2-1 overlay after a skip into a timed exercise. */
  skipAfterTimerShow: boolean;
  skipAfterTimer: number;
  isPhone: boolean;
  isTVMode: boolean;
  /** The music list is open (it pauses the run like the other windows). */
  musicPlaylistOpen: boolean;
  /** The ring of the get-ready phase or the current rest, once the spinner is gone. */
  ring: RingView | null;
  /** The counter of the current exercise; during the 3-2-1 it shows but does not tick. */
  counter: CounterView | null;
  /** The chevrons: offered in the exercise phase (and the 3-2-1) only. */
  canGoPrevious: boolean;
  canGoNext: boolean;
}

/** The fields that change every second without redrawing anything, read by the cues. */
export interface PlayerReadings {
  /** The ring's last report (r), the base of "+30s". */
  restTimerTime: number;
  readyViewTime: number;
  /** The running counter's last report (v); null until its first. */
  workoutTimerTime: number | null;
  exerciseTimeTracked: number;
  tags: TagMap;
}

/**
 * The moments the cues hang on. Listeners run synchronously, with the state
 * already as the moment leaves it; the cue layer applies its own gates (mute,
 * pause, the settings) except where an event says it is already gated.
 */
export type PlayerEvent =
  /** The get-ready phase is set up at the start. */
  | { type: 'getReady'; workout: DayExercise }
  /** A rest begins, with an exercise after it. */
  | { type: 'restStart'; workout: DayExercise }
  /** An exercise starts: whistle and the start line. `previous`: through the previous chevron, at once. */
  | { type: 'exerciseStart'; workout: DayExercise; previous: boolean }
  /**
   * A taken report of the ring (get-ready, rest) or the counter (exercise) and the
   * cue point it hits. `silenced`: muted, paused or finished, so no cue of the table plays.
   */
  | { type: 'report'; phase: ReportPhase; value: number; fixed: number; cue: CuePoint | null; workout: DayExercise; silenced: boolean }
  /** The counter ran out and another exercise follows. */
  | { type: 'ding' }
  /** The run has ended (speech already stopped): the finish line and the cheer. */
  | { type: 'finish'; result: WorkoutResult }
  /** The quit dialog opens: one of the quit lines. */
  | { type: 'quitPrompt' }
  /** "+30s" was refused: the too-much-rest line (gated) and its error toast (always). */
  | { type: 'restRefused' }
  /** The 3-2-1 number slides in, or slides out as it changes to `value`. */
  | { type: 'countIn'; step: 'in' | 'out'; value: number }
  /** The app went to the background: the whistle, the beep and the ding stop. */
  | { type: 'stopEffects' }
  /** The launched list had no playable entry; the player closes without a result. */
  | { type: 'nothingToPlay' }
  /** The run's jobs are released (once): the sounds may be unloaded. */
  | { type: 'teardown' };

export type PlayerEventListener = (event: PlayerEvent) => void;
