// React Native's Appearance also works in the browser (react-native-web reads
// the prefers-color-scheme media query), so one implementation serves both.
import { Appearance } from 'react-native';

import type { ColorScheme, ColorSchemeSource } from './types';

export type { ColorScheme, ColorSchemeSource } from './types';

// No preference ("unspecified" or null) counts as light.
const toScheme = (value: string | null | undefined): ColorScheme => (value === 'dark' ? 'dark' : 'light');

export const colorScheme: ColorSchemeSource = {
  get: () => toScheme(Appearance.getColorScheme()),
  subscribe(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme: next }) => listener(toScheme(next)));
    return () => subscription.remove();
  },
};
