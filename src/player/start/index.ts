export { ExerciseStartSettingsModal } from './ExerciseStartSettingsModal';
export {
  launchParams,
  loadedCount,
  loadText,
  loadWorkouts,
  openingState,
  stepLoad,
  withRestTime,
  type StartDialogState,
} from './startLoad';
