import type { ScreenMap } from '@/core/navigation/screenMap';
import { ExerciseProcess } from './screen/ExerciseProcess';
import { ExerciseStartSettingsModal } from './start';

/** The routes this area of the app shows its own screens on. */
export const playerScreens: ScreenMap = { ExerciseProcess, ExerciseStartSettingsModal };
