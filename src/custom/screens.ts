import type { ScreenMap } from '@/core/navigation/screenMap';
import { ChooseExercise } from './picker/ChooseExercise';

/** The routes this area of the app shows its own screens on. */
export const customScreens: ScreenMap = {
  ChooseExercise,
};
