import type { ScreenMap } from '@/app/navigation/screenMap';
import { ChooseExercise } from './picker/ChooseExercise';

/** The routes this area of the app shows its own screens on. */
export const customScreens: ScreenMap = {
  ChooseExercise,
};
