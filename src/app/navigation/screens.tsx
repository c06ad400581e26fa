import type { ComponentType } from 'react';

import { Start } from '../startup';
import { placeholderFor } from './placeholders';
import { SettingsPlaceholder } from './SettingsPlaceholder';
import type { CardRoute, ModalRoute, TabRoute } from './routeNames';

// The screen each route shows. Routes whose screens are not built yet show a placeholder.
export const modalScreens: Record<Exclude<ModalRoute, 'ModalMain'>, ComponentType<any>> = {
  BlogModal: placeholderFor('BlogModal', true),
  DietModal: placeholderFor('DietModal', true),
  HistoryModal: placeholderFor('HistoryModal', true),
  ArticleModal: placeholderFor('ArticleModal', true),
  FaqModal: placeholderFor('FaqModal', true),
  ReminderModal: placeholderFor('ReminderModal', true),
  LeaderboardModal: placeholderFor('LeaderboardModal', true),
  ChooseExercise: placeholderFor('ChooseExercise', true),
  ProgramPreviewModal: placeholderFor('ProgramPreviewModal', true),
  LevelDetectModal: placeholderFor('LevelDetectModal', true),
  ExerciseStartSettingsModal: placeholderFor('ExerciseStartSettingsModal', true),
  CustomExercisesAIModal: placeholderFor('CustomExercisesAIModal', true),
};

export const cardScreens: Record<Exclude<CardRoute, 'Main'>, ComponentType<any>> = {
  Start: Start,
  ExerciseDays: placeholderFor('ExerciseDays', true),
  ExerciseDay: placeholderFor('ExerciseDay', true),
  ExerciseProcess: placeholderFor('ExerciseProcess', true),
  Finish: placeholderFor('Finish', true),
  CustomExercises: placeholderFor('CustomExercises', true),
  CustomExerciseEdit: placeholderFor('CustomExerciseEdit', true),
  FavoritesModal: placeholderFor('FavoritesModal', true),
};

export const tabScreens: Record<TabRoute, ComponentType<any>> = {
  Plan: placeholderFor('Plan', false, true),
  Explore: placeholderFor('Explore', false, true),
  Achievements: placeholderFor('Achievements', false, true),
  Reports: placeholderFor('Reports', false, true),
  Settings: SettingsPlaceholder,
};
