import type { ScreenMap } from '@/core/navigation/screenMap';
import { lazyScreen } from '@/ui/lazyScreen';

/** The routes this area of the app shows its own screens on, each a chunk loaded when first opened. */
export const customScreens: ScreenMap = {
  ChooseExercise: lazyScreen(() => import('./picker/ChooseExercise').then((m) => m.ChooseExercise)),
  CustomExercises: lazyScreen(() => import('./list/CustomExercises').then((m) => m.CustomExercises)),
  CustomExerciseEdit: lazyScreen(() => import('./edit/CustomExerciseEdit').then((m) => m.CustomExerciseEdit)),
  CustomExercisesAIModal: lazyScreen(() => import('./generator/CustomExercisesAIModal').then((m) => m.CustomExercisesAIModal)),
};
