/*
 * Makes placeholder components on demand: placeholderFor looks a route up in the cache and
 * otherwise builds a component that renders Placeholder with the route's text from ABOUT.
 */
import type { ComponentType } from 'react';

import { Placeholder } from './Placeholder';
import type { RouteName } from '@/core/navigation/routeNames';

// What each screen not yet built will be; replaced one by one by the real screens.
const ABOUT: Partial<Record<RouteName, string>> = {
  BlogModal: 'Articles from the content server.',
  DietModal: 'Diet plans from the content server.',
  HistoryModal: 'Workout history with a calendar, monthly sums and deletion.',
  ArticleModal: 'One article.',
  FaqModal: 'Frequent questions and the support mail.',
  LeaderboardModal: 'The weekly or monthly leaderboard.',
  ChooseExercise: 'The exercise picker.',
  ProgramPreviewModal: 'The running day’s exercise list during a workout.',
  LevelDetectModal: 'The one-question level test.',
  ExerciseStartSettingsModal: 'The start dialog: load, estimated time, voice, rest time and sounds.',
  CustomExercisesAIModal: 'The workout generator form.',
  Start: 'Start-up: settings, content download and the first-run choice.',
  ExerciseDays: 'A plan’s 30 days by week.',
  ExerciseDay: 'A day’s exercise list.',
  ExerciseProcess: 'The workout player.',
  Finish: 'The result of a workout.',
  CustomExercises: 'Your own workouts.',
  CustomExerciseEdit: 'The workout editor.',
  FavoritesModal: 'Your favourite plans.',
  Plan: 'The 30-day plans and your progress.',
  Explore: 'Single workouts and plan groups.',
  Achievements: 'Your level among the ten and the way to the leaderboard.',
  Reports: 'Totals, the last seven days, BMI, weight and height.',
  Settings: 'Every setting of the app.',
};

/**
 * Holds one component per route for the life of the module. React treats a new function as a
 * different component type, so a fresh one for the same route would unmount the screen and lose
 * its state.
 */
const cache = new Map<RouteName, ComponentType>();

/** A placeholder screen for a route; modal ones can be closed. */
export function placeholderFor(route: RouteName, closable = false, tab = false): ComponentType {
  // The route alone is the key, so closable and tab count only in the first call for a route;
  // later calls get that same component whatever they pass.
  const known = cache.get(route);
  if (known) return known;
  const Screen = () => <Placeholder route={route} about={ABOUT[route] ?? ''} closable={closable} tab={tab} />;
  // Without this, each component would appear in developer tools under the same name, Screen.
  Screen.displayName = `${route}Placeholder`;
  cache.set(route, Screen);
  return Screen;
}
