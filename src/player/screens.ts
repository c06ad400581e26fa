import type { ScreenMap } from '@/core/navigation/screenMap';
import { ExerciseProcess } from './screen/ExerciseProcess';
import { ProgramPreviewModal } from './preview/ProgramPreviewModal';
import { ExerciseStartSettingsModal } from './start';

/**
 * The routes this area of the app shows its own screens on. The shell loads
 * them lazily, in one chunk with the Finish screen (src/app/navigation/workoutScreens.ts).
 */
export const playerScreens = { ExerciseProcess, ExerciseStartSettingsModal, ProgramPreviewModal } satisfies ScreenMap;
