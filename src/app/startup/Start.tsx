import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { isDarkTheme } from '@/core/appSettings/appSettings';
import { connectSlices, type ConnectedProps } from '@/core/store';
import { holdPageLanguage } from '@/app/pageLanguage';
import { createStartController, type StartController, type StartDependencies } from './startController';
import { StartViews } from './StartViews';
import { chooseStartView, mirrorTheme } from './viewChoice';

type StartProps = ConnectedProps<
  'commonReducer' | 'daysReducer' | 'workoutsReducer' | 'customExercisesReducer' | 'favoritesReducer' | 'favoriteWorkoutsReducer'
> & {
  /** Tests hand in their own content step and navigation. */
  dependencies?: Partial<StartDependencies>;
};

/** The first screen of every launch: runs the start-up sequence and shows its views. */
export function StartScreen({ commonData, dependencies }: StartProps) {
  // One controller for the screen's whole life.
  const [controller] = useState<StartController>(() => createStartController(dependencies));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const { darkMode, darkModeSystemDef } = commonData.settings;

  // A theme saved elsewhere (the theme dialog) shows at once.
  useLayoutEffect(() => {
    controller.followStoreTheme({ darkMode, darkModeSystemDef });
  }, [controller, darkMode, darkModeSystemDef]);

  // While the screen shows texts, they are in its own language (the one tapped in
  // the first-run choice, else English), and so is the page; the loading view has none.
  const showsTexts = chooseStartView(state) !== 'loading';
  useLayoutEffect(() => (showsTexts ? holdPageLanguage(state.language) : undefined), [showsTexts, state.language]);

  // The sequence starts as soon as the screen is in place, not a painted frame
  // later: the launch splash covers the screen until its third step anyway.
  useLayoutEffect(() => {
    void controller.mount();
  }, [controller]);

  return (
    <StartViews state={mirrorTheme(state, { darkMode, darkModeSystemDef })} storeDarkMode={isDarkTheme(darkMode)} actions={controller} />
  );
}

export const Start = connectSlices(
  'commonReducer',
  'daysReducer',
  'workoutsReducer',
  'customExercisesReducer',
  'favoritesReducer',
  'favoriteWorkoutsReducer',
)(StartScreen);
