import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { memo, useMemo } from 'react';

import { navigationRef } from '@/core/navigation/nav';
import { cardScreens, modalScreens } from './screens';
import { createScreenFocus } from './screenFocus';
import { createScreenViewTracker } from './screenViewTracking';
import { TabRoutes } from './TabRoutes';
import { androidFade, cardStackOptions, fadeOverDim, modalStackOptions, slideUp, slideUpOverDim } from './transitions';
import { useBrowserBack } from './useBrowserBack';

const Outer = createStackNavigator();
const Inner = createStackNavigator();

// Transparent, so the root frame's themed background shows behind every screen.
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

const MODAL_OPTIONS: Partial<Record<keyof typeof modalScreens, object>> = {
  LeaderboardModal: androidFade,
  CustomExercisesAIModal: androidFade,
  ProgramPreviewModal: slideUpOverDim,
  LevelDetectModal: fadeOverDim,
  ExerciseStartSettingsModal: fadeOverDim,
};

function Cards() {
  return (
    <Inner.Navigator initialRouteName="Start" screenOptions={cardStackOptions}>
      <Inner.Screen name="Start" component={cardScreens.Start} />
      <Inner.Screen name="Main" component={TabRoutes} />
      {(Object.keys(cardScreens) as (keyof typeof cardScreens)[])
        .filter((name) => name !== 'Start')
        .map((name) => (
          <Inner.Screen key={name} name={name} component={cardScreens[name]} options={name === 'FavoritesModal' ? slideUp : undefined} />
        ))}
    </Inner.Navigator>
  );
}

/**
 * The route tree: the outer stack of modal routes around the inner stack of cards.
 * It takes no props, so a redraw of the frame around it (a new theme or any
 * other change of the settings' slice) leaves the navigators alone.
 */
export const RouteTree = memo(function RouteTree() {
  const tracker = useMemo(() => createScreenViewTracker(), []);
  const screenFocus = useMemo(() => createScreenFocus(), []);
  useBrowserBack();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      // The page keeps the app's title; route names are not for users.
      documentTitle={{ enabled: false }}
      onReady={() => {
        tracker.ready(navigationRef.getRootState());
        screenFocus.ready(navigationRef.getRootState());
      }}
      onStateChange={(state) => {
        tracker.changed(state);
        screenFocus.changed(state);
      }}
    >
      <Outer.Navigator initialRouteName="ModalMain" screenOptions={modalStackOptions}>
        <Outer.Screen name="ModalMain" component={Cards} />
        {(Object.keys(modalScreens) as (keyof typeof modalScreens)[]).map((name) => (
          <Outer.Screen key={name} name={name} component={modalScreens[name]} options={MODAL_OPTIONS[name]} />
        ))}
      </Outer.Navigator>
    </NavigationContainer>
  );
});
