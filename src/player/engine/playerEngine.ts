// The workout player's phase machine: a ten-second get-ready countdown, each
// exercise, a rest before every exercise but the first, the 3-2-1 after a
// skip, pauses and interruptions, the tracked time and the hand-off to
// "Finish". Plain TypeScript on an injected clock and host; the screen only
// draws `getState()` and calls the operations, the cues listen to `on()`.
import type { DayExercise } from '@/core/bundle/records';
import type { WorkoutResult } from '@/core/navigation/playerParams';
import { CountdownRing } from './countdownRing';
import { cuePointOf, type ReportPhase } from './cuePoints';
import { ExerciseCounter } from './exerciseCounter';
import { Jobs } from './jobs';
import type { AppStateKind, PlayerEvent, PlayerEventListener, PlayerHost, PlayerPhase, PlayerReadings, PlayerState } from './types';

export const GET_READY_SECONDS = 10;
export const SPINNER_MS = 1000;
export const REMINDER_CANCEL_MS = 2000;
export const START_SOUNDS_MS = 200;
export const COUNT_IN_MS = 3000;
export const REST_CEILING_SECONDS = 60;

// Timer names; the start-sound pair is cancelled before any move schedules anew.
const TRACK = 'exerciseTimeTrackInterval';
const COUNT_IN_STEP = 'skipAfterTimerInterval';
const COUNT_IN_OUT = 'skipAfterTimerTimeout';
const START_AFTER_COUNT_IN = 'skipAfterTimerVoiceTimeout';
const START_SOUNDS = 'exerciseStartSoundsTimer';
const SPINNER = 'showSpinner';
const REMINDER = 'cancelRestReminder';
const CUE_PREFIX = 'cue:';

export interface WorkoutPlayer {
  getState(): PlayerState;
  readings(): PlayerReadings;
  /** State changes; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
  /** Cue moments; subscribe before `start()` to hear the get-ready line. */
  on(listener: PlayerEventListener): () => void;
  /**
   * A one-shot for a delayed cue (such as the next-up line on iOS): cancelled
   * by every move, every speech stop, the quit and the teardown.
   */
  later(ms: number, work: () => void): () => void;
  /** The start-up: called once when the screen mounts. */
  start(): Promise<void>;
  /** The screen is removed: every job released and keep-awake off. */
  dispose(): void;

  /** Skip (`true`) or the ring's end (`false`): the get-ready phase or the rest ends. */
  restDone(skipped?: boolean): void;
  setPrevWorkout(): void;
  setNextWorkout(): void;
  /** The done button of a "COUNT" exercise. */
  onPressCount(): void;
  /** "+30s". */
  plusRestTime(seconds?: number): void;
  /** The pause and play button of a "TIME" exercise. */
  toggleWorkoutTimer(): void;
  /** A tap on the title or the get-ready picture: pause, with the information modal. */
  pauseWorkoutTimer(): void;
  /** Opens the information modal on a workout at a tab (1 picture and text, 2 video); without one, closes it and resumes. */
  openWorkoutInfo(workout?: DayExercise | null, tab?: 1 | 2): void;
  /** Opens the quit dialog, or closes it (continue); with `quit`, quits. */
  toggleExitWorkoutModal(quit?: boolean): void;
  exitWorkout(): void;
  muteVoice(): void;
  tvMode(on?: boolean): void;
  toggleProgramPreview(open?: boolean): void;
  openMusicPlaylist(open?: boolean): void;
  /** The header's back arrow: leaves TV mode, else opens the quit dialog. */
  pressHeaderBack(): void;
  /** The system back key (registered by the start-up); true when taken. */
  handleBackButtonPressAndroid(): boolean;
}

function initialState(now: number): PlayerState {
  return {
    phase: 'loading',
    readyView: true,
    readyViewTimeFixed: GET_READY_SECONDS,
    rest: true,
    exerciseID: false,
    day: undefined,
    level: false,
    exercise: false,
    workouts: [],
    workoutsCount: 0,
    loadPercent: 0,
    currentWorkout: null,
    nextWorkout: null,
    currentWorkoutIndex: 0,
    nextWorkoutIndex: 0,
    pauseWorkoutTimer: false,
    stopRestTimer: false,
    restTimerTimeFixed: 0,
    workoutTimerTimeFixed: 0,
    dayWorkoutFinished: false,
    exitWorkoutModalVisible: false,
    workoutInfoModalVisible: false,
    workoutInfoTutorialType: 1,
    exitWorkout: false,
    exerciseStartTime: now,
    muted: false,
    showSpinner: true,
    skipAfterTimerShow: false,
    skipAfterTimer: 0,
    isPhone: true,
    isTVMode: false,
    musicPlaylistOpen: false,
    ring: null,
    counter: null,
    canGoPrevious: false,
    canGoNext: false,
  };
}

function phaseOf(s: PlayerState): PlayerPhase {
  if (s.dayWorkoutFinished) return 'finished';
  if (s.showSpinner) return 'loading';
  if (s.rest) return s.readyView ? 'getReady' : 'rest';
  return s.skipAfterTimerShow ? 'countIn' : 'exercise';
}

/** Entries without a picture are left out of the run (they have no exercise behind them). */
export function playableWorkouts(list: readonly DayExercise[] | null | undefined): DayExercise[] {
  return Array.isArray(list) ? list.filter((entry) => Boolean(entry?.image)) : [];
}

class PlayerEngine implements WorkoutPlayer {
  private state: PlayerState;
  private published: PlayerState;
  private readonly stateListeners = new Set<() => void>();
  private readonly eventListeners = new Set<PlayerEventListener>();
  private readonly jobs: Jobs;
  private depth = 0;
  private started = false;
  private disposed = false;
  private tornDown = false;
  private cueSeq = 0;
  private mountSeq = 0;
  /** Bumped by every move, so a 3-2-1 that a move abandoned never applies its exercise. */
  private moveSeq = 0;
  private ring: CountdownRing | null = null;
  private counter: ExerciseCounter | null = null;
  private removeBackHandler: (() => void) | null = null;
  private unsubscribeFocus: (() => void) | null = null;
  private unsubscribeAppState: (() => void) | null = null;
  private values: PlayerReadings = {
    restTimerTime: 0,
    readyViewTime: GET_READY_SECONDS,
    workoutTimerTime: null,
    exerciseTimeTracked: 0,
    tags: {},
  };

  constructor(private readonly host: PlayerHost) {
    this.state = initialState(host.clock.now());
    this.published = this.state;
    this.jobs = new Jobs(host.clock, (name, work) => this.op(name, work));
  }

  // ---- plumbing ----

  getState = (): PlayerState => this.state;

  readings(): PlayerReadings {
    return { ...this.values };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  };

  on(listener: PlayerEventListener): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  later(ms: number, work: () => void): () => void {
    if (this.tornDown) return () => undefined;
    const name = `${CUE_PREFIX}${++this.cueSeq}`;
    this.jobs.timeout(name, ms, work);
    return () => this.jobs.cancel(name);
  }

  /**
   * Runs one operation: a failure is reported under its name and leaves the
   * state as it was; listeners hear of the change once the outermost
   * operation is done.
   */
  private op<T>(name: string, work: () => T, logOnly = false): T | undefined {
    if (this.disposed) return undefined;
    const before = this.state;
    this.depth += 1;
    try {
      return work();
    } catch (error) {
      this.state = before;
      this.ring?.setPlaying(!before.stopRestTimer);
      this.host.report(name, error, logOnly);
      return undefined;
    } finally {
      this.depth -= 1;
      if (this.depth === 0) this.publish();
    }
  }

  private set(patch: Partial<PlayerState>): void {
    const next = { ...this.state, ...patch };
    next.phase = phaseOf(next);
    const inExercise = next.phase === 'exercise' || next.phase === 'countIn';
    next.canGoPrevious = inExercise && next.currentWorkoutIndex > 0;
    next.canGoNext = inExercise && next.workouts[next.nextWorkoutIndex] != null;
    const ringHeld = patch.stopRestTimer !== undefined && patch.stopRestTimer !== this.state.stopRestTimer;
    this.state = next;
    // The ring plays while the rest timer is not stopped.
    if (ringHeld) this.ring?.setPlaying(!next.stopRestTimer);
    if (this.depth === 0) this.publish();
  }

  private publish(): void {
    if (this.published === this.state) return;
    this.published = this.state;
    this.stateListeners.forEach((listener) => listener());
  }

  private emit(event: PlayerEvent): void {
    this.eventListeners.forEach((listener) => {
      try {
        listener(event);
      } catch (error) {
        this.host.report(event.type, error);
      }
    });
  }

  /** Stops the current speech, and with it any delayed cue still to come. */
  private stopSpeech(): void {
    this.jobs.cancelPrefixed(CUE_PREFIX);
    this.host.stopSpeech();
  }

  private cancelStartSounds(): void {
    this.jobs.cancel(START_AFTER_COUNT_IN, START_SOUNDS);
    this.jobs.cancelPrefixed(CUE_PREFIX);
  }

  // ---- start-up ----

  async start(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    const host = this.host;
    this.removeBackHandler = host.addBackHandler(() => this.handleBackButtonPressAndroid());

    // The host reports a failed load itself; the run goes on without tags.
    this.values.tags = (await host.loadTags().catch(() => undefined)) ?? {};
    if (this.disposed) return;

    const settings = host.settings();
    const params = host.routeParams();
    const launched = Array.isArray(params?.workouts) ? params.workouts : [];
    this.values.restTimerTime = settings.restTime;
    this.op('setWorkoutParams', () =>
      this.set({
        muted: !settings.sound,
        restTimerTimeFixed: settings.restTime,
        workoutsCount: launched.length,
        workouts: playableWorkouts(launched),
        exerciseID: params?.exerciseID ?? false,
        day: params?.day,
        level: params?.level ?? false,
        exercise: params?.exercise ?? false,
        loadPercent: params?.loadPercent ?? 0,
      }),
    );

    const isPhone = await host.isPhone().catch(() => true);
    if (this.disposed) return;
    this.set({ isPhone });

    host.keepAwake(true);

    // Nothing playable (pictures missing): a broken day is not a finished
    // workout, so the player closes without handing anything to "Finish".
    if (this.state.workouts.length === 0) {
      this.emit({ type: 'nothingToPlay' });
      this.clearJobs();
      host.goBack();
      return;
    }

    this.op('setWorkout', () => this.setWorkout(0, true));
    if (this.state.dayWorkoutFinished) return;

    this.jobs.interval(TRACK, 1000, () => this.trackTick());
    if (host.isPhysicalDevice) this.jobs.timeout(REMINDER, REMINDER_CANCEL_MS, () => host.cancelRestReminder());
    this.jobs.timeout(SPINNER, SPINNER_MS, () => this.hideSpinner());
    this.unsubscribeFocus = host.subscribeFocus(() => this.op('_onFocus', () => this.onFocus()));
    this.unsubscribeAppState = host.subscribeAppState((next) => this.op('_handleAppStateChange', () => this.handleAppStateChange(next)));
    this.publish();
  }

  private hideSpinner(): void {
    this.set({ showSpinner: false });
    if (this.state.rest && !this.state.dayWorkoutFinished) this.mountRing();
  }

  private trackTick(): void {
    const s = this.state;
    if (s.pauseWorkoutTimer || s.readyView || s.stopRestTimer || s.showSpinner) return;
    this.values.exerciseTimeTracked += 1;
  }

  // ---- moves ----

  /** Into the rest before the entry at `index` (rest flag) or its exercise; past the end, the finish. */
  private setWorkout(index: number, rest = false, skipped = false): void {
    const { workouts, nextWorkoutIndex, readyView } = this.state;
    const target = workouts[index];
    if (target && readyView) this.emit({ type: 'getReady', workout: target });
    else if (target && rest) this.emit({ type: 'restStart', workout: target });

    if (!target) {
      this.finish();
      return;
    }
    const nextWorkout = workouts[nextWorkoutIndex] ?? null;
    this.cancelStartSounds();
    const move = ++this.moveSeq;
    const apply = () => {
      if (move !== this.moveSeq) return;
      this.set({
        workoutTimerTimeFixed: target.count,
        currentWorkoutIndex: index,
        nextWorkoutIndex: index + 1,
        currentWorkout: target,
        nextWorkout,
        rest,
      });
      if (rest) {
        // Every rest starts at the configured length, whatever "+30s" did to the one before.
        const restTime = this.host.settings().restTime;
        this.values.restTimerTime = restTime;
        this.set({ restTimerTimeFixed: restTime });
        if (!this.state.showSpinner) this.mountRing();
      } else {
        this.mountCounter(target);
      }
    };
    if (!rest && skipped && target.type === 'TIME') this.countIn(apply);
    else apply();
  }

  private restDoneNow(skipped: boolean): void {
    if (!this.state.rest || this.state.dayWorkoutFinished) return;
    if (skipped) this.stopSpeech();
    this.values.restTimerTime = this.state.restTimerTimeFixed;
    this.values.readyViewTime = GET_READY_SECONDS;
    const index = this.state.currentWorkoutIndex;
    const entry = this.state.workouts[index];
    const overlay = skipped && entry?.type === 'TIME';
    this.set({
      rest: false,
      readyView: false,
      pauseWorkoutTimer: false,
      skipAfterTimerShow: overlay,
      skipAfterTimer: overlay ? 3 : 0,
    });
    this.unmountRing();
    // During the 3-2-1 the counter shows, standing still, until the exercise is applied.
    if (overlay && this.state.currentWorkout) this.mountCounter(this.state.currentWorkout, false);
    this.cancelStartSounds();
    this.setWorkout(index, false, skipped);
    const [name, ms] = overlay ? [START_AFTER_COUNT_IN, COUNT_IN_MS] : [START_SOUNDS, START_SOUNDS_MS];
    this.jobs.timeout(name, ms, () => {
      const workout = this.state.currentWorkout;
      if (workout) this.emit({ type: 'exerciseStart', workout, previous: false });
    });
  }

  /** The 3-2-1 over the picture: 3 from 0 ms, 2 from 800, 1 from 1800, 0 from 2800, gone at 3000. */
  private countIn(done: () => void): void {
    const step = (work: () => void) => () => this.op('animateSkipAfterTimer', work);
    const slideOut = () =>
      this.jobs.timeout(
        COUNT_IN_OUT,
        800,
        step(() => {
          const value = this.state.skipAfterTimer - 1;
          this.set({ skipAfterTimer: value });
          this.emit({ type: 'countIn', step: 'out', value });
        }),
      );
    this.emit({ type: 'countIn', step: 'in', value: this.state.skipAfterTimer });
    slideOut();
    this.jobs.interval(
      COUNT_IN_STEP,
      1000,
      step(() => {
        if (this.state.skipAfterTimer <= 0) {
          this.jobs.cancel(COUNT_IN_STEP, COUNT_IN_OUT);
          this.set({ skipAfterTimerShow: false, skipAfterTimer: 0 });
          this.op('setWorkout', done);
          return;
        }
        this.emit({ type: 'countIn', step: 'in', value: this.state.skipAfterTimer });
        slideOut();
      }),
    );
  }

  private abandonCountIn(): void {
    this.jobs.cancel(COUNT_IN_STEP, COUNT_IN_OUT);
    this.stopSpeech();
    this.set({ skipAfterTimerShow: false, skipAfterTimer: 0 });
  }

  private inExercisePhase(): boolean {
    const { phase } = this.state;
    return phase === 'exercise' || phase === 'countIn';
  }

  private finish(): void {
    this.set({ dayWorkoutFinished: true, ring: null, counter: null });
    this.clearJobs();
    this.op('navigateToFinish', () => {
      const s = this.state;
      const result: WorkoutResult = {
        exerciseID: s.exerciseID,
        exercise: s.exercise === false ? '' : s.exercise,
        level: s.level === false ? 0 : s.level,
        workoutsCount: s.workoutsCount,
        exerciseStartTime: new Date(s.exerciseStartTime).toString(),
        exerciseEndTime: new Date(this.host.clock.now()).toString(),
        exerciseTimeTracked: this.values.exerciseTimeTracked,
      };
      if (s.day !== undefined) result.day = s.day;
      this.host.stopSpeech();
      this.emit({ type: 'finish', result });
      this.host.navigateToFinish(result);
    });
  }

  // ---- ring and counter ----

  private mountRing(): void {
    this.unmountRing();
    this.unmountCounter();
    const s = this.state;
    const duration = s.readyView ? s.readyViewTimeFixed : s.restTimerTimeFixed;
    const ring: CountdownRing = new CountdownRing(this.host.clock, ++this.mountSeq, duration, !s.stopRestTimer, {
      report: (remaining) => this.op('restTimerCurrentTime', () => this.restTimerCurrentTime(remaining)),
      complete: () => this.op('restTimerCompleted', () => this.restDoneNow(false)),
      changed: (view) => {
        if (this.ring === ring) this.set({ ring: view });
      },
    });
    this.ring = ring;
    this.set({ ring: ring.view() });
    ring.mount();
  }

  private unmountRing(): void {
    this.ring?.dispose();
    this.ring = null;
    if (this.state.ring) this.set({ ring: null });
  }

  /** A fresh counter for every exercise; `ticking` false holds it during the 3-2-1. */
  private mountCounter(workout: DayExercise, ticking = true): void {
    this.unmountRing();
    this.unmountCounter();
    this.values.workoutTimerTime = null;
    const counter: ExerciseCounter = new ExerciseCounter(this.host.clock, ++this.mountSeq, workout.type ?? '', workout.count, {
      paused: () => this.state.pauseWorkoutTimer,
      hasNext: () => this.state.workouts[this.state.nextWorkoutIndex] != null,
      ding: () => this.emit({ type: 'ding' }),
      report: (value) => this.op('setWorkoutTimerTime', () => this.setWorkoutTimerTime(value)),
      end: () => this.op('setWorkout', () => this.setWorkout(this.state.nextWorkoutIndex, true)),
      changed: (view) => {
        if (this.counter === counter) this.set({ counter: view });
      },
    });
    this.counter = counter;
    this.set({ counter: counter.view() });
    if (ticking) this.op('workoutTimer', () => counter.start());
  }

  private unmountCounter(): void {
    this.counter?.dispose();
    this.counter = null;
    if (this.state.counter) this.set({ counter: null });
  }

  private restTimerCurrentTime(remaining: number): void {
    if (this.state.stopRestTimer) return;
    this.values.restTimerTime = remaining;
    this.values.readyViewTime = remaining;
    const phase: ReportPhase = this.state.readyView ? 'getReady' : 'rest';
    const fixed = this.state.readyView ? this.state.readyViewTimeFixed : this.state.restTimerTimeFixed;
    this.report(phase, remaining, fixed);
  }

  private setWorkoutTimerTime(value: number): void {
    this.values.workoutTimerTime = value;
    this.report('exercise', value, this.state.workoutTimerTimeFixed);
  }

  private report(phase: ReportPhase, value: number, fixed: number): void {
    const s = this.state;
    const workout = phase === 'exercise' ? s.currentWorkout : s.nextWorkout;
    if (!workout) return;
    const silenced = s.muted || s.pauseWorkoutTimer || s.dayWorkoutFinished;
    this.emit({ type: 'report', phase, value, fixed, cue: cuePointOf(phase, value, fixed), workout, silenced });
  }

  // ---- controls ----

  restDone(skipped = false): void {
    this.op('restDone', () => {
      if (this.state.showSpinner) return;
      this.restDoneNow(skipped);
    });
  }

  setNextWorkout(): void {
    this.op('setNextWorkout', () => {
      if (!this.state.canGoNext) return;
      this.abandonCountIn();
      this.setWorkout(this.state.nextWorkoutIndex, true);
    });
  }

  setPrevWorkout(): void {
    this.op('setPrevWorkout', () => {
      if (!this.state.canGoPrevious) return;
      this.abandonCountIn();
      const index = this.state.currentWorkoutIndex - 1;
      this.emit({ type: 'exerciseStart', workout: this.state.workouts[index], previous: true });
      this.setWorkout(index, false);
    });
  }

  onPressCount(): void {
    this.op('setWorkout', () => {
      if (this.state.phase !== 'exercise') return;
      this.setWorkout(this.state.nextWorkoutIndex, true);
    });
  }

  plusRestTime(seconds = 30): void {
    this.op('setRestTime', () => {
      if (this.state.phase !== 'rest' || this.state.isTVMode) return;
      // The ceiling is on the time left after the extension.
      const extended = this.values.restTimerTime + seconds;
      if (extended > REST_CEILING_SECONDS) {
        this.emit({ type: 'restRefused' });
        return;
      }
      this.values.restTimerTime = extended;
      this.set({ restTimerTimeFixed: extended });
      this.ring?.setDuration(extended);
    });
  }

  toggleWorkoutTimer(): void {
    this.op('toggleWorkoutTimer', () => {
      const paused = !this.state.pauseWorkoutTimer;
      this.set({ pauseWorkoutTimer: paused });
      if (paused) this.showInfo(this.state.currentWorkout, 1);
    });
  }

  pauseWorkoutTimer(): void {
    this.op('pauseWorkoutTimer', () => this.pauseWithInfo(), true);
  }

  private pauseWithInfo(): void {
    this.set({ pauseWorkoutTimer: true });
    if (!this.state.exitWorkout) this.showInfo(this.state.currentWorkout, 1);
  }

  openWorkoutInfo(workout?: DayExercise | null, tab?: 1 | 2): void {
    this.op('openWorkoutInfo', () => this.showInfo(workout, tab));
  }

  /** The modal does not open in TV mode on iOS. */
  private showInfo(workout: DayExercise | null | undefined, tab: 1 | 2 | undefined): void {
    if (this.host.platform === 'ios' && this.state.isTVMode) return;
    this.stopSpeech();
    const open = Boolean(workout);
    this.set({
      stopRestTimer: open,
      pauseWorkoutTimer: open,
      workoutInfoModalVisible: open,
      workoutInfoTutorialType: tab ?? this.state.workoutInfoTutorialType,
    });
  }

  toggleExitWorkoutModal(quit = false): void {
    if (quit) {
      this.exitWorkout();
      return;
    }
    this.op('toggleExitWorkoutModal', () => {
      const s = this.state;
      if (!s.exitWorkoutModalVisible) this.emit({ type: 'quitPrompt' });
      const visible = !s.exitWorkoutModalVisible;
      // Continuing resumes both, even a pause the counter's own button had set.
      this.set({ exitWorkoutModalVisible: visible, pauseWorkoutTimer: visible, stopRestTimer: !s.stopRestTimer });
    });
  }

  exitWorkout(): void {
    this.op('exitWorkout', () => {
      this.set({ exitWorkoutModalVisible: false, pauseWorkoutTimer: true, stopRestTimer: true, exitWorkout: true });
      // Nothing said for the run may come after the quit.
      this.jobs.cancelPrefixed(CUE_PREFIX);
      this.host.goBack();
    });
  }

  muteVoice(): void {
    this.op('muteVoice', () => {
      if (!this.state.muted) this.stopSpeech();
      this.set({ muted: !this.state.muted });
    });
  }

  tvMode(on = true): void {
    this.op('tvMode', () => this.setTvMode(on));
  }

  private setTvMode(on: boolean): void {
    this.set({ isTVMode: on });
    this.host.lockOrientation(on ? 'landscape' : 'portrait');
  }

  toggleProgramPreview(open = false): void {
    this.op('toggleProgramPreview', () => this.setPreviewOpen(open));
  }

  private setPreviewOpen(open: boolean): void {
    this.set({ stopRestTimer: open, pauseWorkoutTimer: open });
    if (!open) return;
    const s = this.state;
    this.host.openPreview({
      day: s.day,
      level: s.level === false ? 0 : s.level,
      exercise: s.exercise === false ? '' : s.exercise,
      exerciseID: s.exerciseID,
      loadPercent: s.loadPercent,
    });
  }

  openMusicPlaylist(open = false): void {
    this.op('openMusicPlaylist', () => this.set({ stopRestTimer: open, pauseWorkoutTimer: open, musicPlaylistOpen: open }));
  }

  pressHeaderBack(): void {
    if (this.state.isTVMode) this.tvMode(false);
    else this.toggleExitWorkoutModal();
  }

  // ---- handlers ----

  handleBackButtonPressAndroid(): boolean {
    const s = this.state;
    if (this.disposed || this.tornDown) return false;
    // A window over the player takes the key first and closes itself.
    if (s.workoutInfoModalVisible) this.openWorkoutInfo();
    else if (s.exitWorkoutModalVisible) this.toggleExitWorkoutModal();
    else if (s.musicPlaylistOpen) {
      // The music list closes itself; the player must not open the quit dialog beneath it.
    } else if (s.isTVMode) this.tvMode(false);
    else this.toggleExitWorkoutModal();
    return true;
  }

  /** The preview has closed: resume, and adopt the list its close button handed back. */
  private onFocus(): void {
    const params = this.host.routeParams();
    const returned = params?.exercisePreviewProgramExit === true ? playableWorkouts(params.workouts) : null;
    const index = this.state.currentWorkoutIndex;
    const replaced = returned !== null && returned[index]?.id !== this.state.workouts[index]?.id;
    this.setPreviewOpen(false);
    if (returned === null) return;
    this.set({ workouts: returned });
    if (replaced) this.restDoneNow(true);
  }

  private handleAppStateChange(next: AppStateKind): void {
    const s = this.state;
    if (s.stopRestTimer || s.pauseWorkoutTimer) return;
    if (next !== 'inactive' && next !== 'background') return;
    // The information modal can't open in TV mode on iOS, and without it the
    // ring would run on in the background: leave TV mode so it can.
    if (this.host.platform === 'ios' && s.isTVMode) this.setTvMode(false);
    this.pauseWorkoutTimer();
    this.emit({ type: 'stopEffects' });
  }

  // ---- teardown ----

  /** Releases every timer and subscription; safe to run twice. */
  private clearJobs(): void {
    this.jobs.cancelAll();
    this.unmountRing();
    this.unmountCounter();
    this.unsubscribeFocus?.();
    this.unsubscribeFocus = null;
    this.host.stopSpeech();
    this.removeBackHandler?.();
    this.removeBackHandler = null;
    this.unsubscribeAppState?.();
    this.unsubscribeAppState = null;
    if (!this.tornDown) {
      this.tornDown = true;
      this.emit({ type: 'teardown' });
    }
    this.setTvMode(false);
  }

  dispose(): void {
    if (this.disposed) return;
    this.op('clearJobs', () => this.clearJobs());
    this.host.keepAwake(false);
    this.disposed = true;
  }
}

export function createWorkoutPlayer(host: PlayerHost): WorkoutPlayer {
  return new PlayerEngine(host);
}
