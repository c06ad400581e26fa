export { systemClock, type PlayerClock, type TimerHandle } from './clock';
export type { CounterView } from './exerciseCounter';
export type { RingView } from './countdownRing';
export { cuePointOf, type CuePoint, type ReportPhase } from './cuePoints';
export {
  COUNT_IN_MS,
  createWorkoutPlayer,
  GET_READY_SECONDS,
  playableWorkouts,
  REST_CEILING_SECONDS,
  SPINNER_MS,
  START_SOUNDS_MS,
  type WorkoutPlayer,
} from './playerEngine';
export type {
  AppStateKind,
  PlayerEvent,
  PlayerEventListener,
  PlayerHost,
  PlayerPhase,
  PlayerReadings,
  PlayerSettings,
  PlayerState,
} from './types';
