import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, View } from 'react-native';

import { decorative } from '@/ui/a11y';
import { images } from '@/ui/images';
import type { TabRoute } from '@/core/navigation/routeNames';

const GLYPHS = { Explore: 'center-focus-strong', Reports: 'graphic-eq', Settings: 'settings' } as const;

const PICTURES = {
  Plan: {
    activeDark: images['exercises-active-dark.png'],
    active: images['exercises-active.png'],
    idle: images['exercises.png'],
    width: 21,
  },
  Achievements: {
    activeDark: images['achievement-active-dark.png'],
    active: images['achievement-active.png'],
    idle: images['achievement.png'],
    width: 25,
  },
} as const;

/** Picture of a tab in its three variants: selected in dark mode, selected, not selected. */
export function tabPicture(route: 'Plan' | 'Achievements', focused: boolean, darkMode: number) {
  const set = PICTURES[route];
  if (!focused) return set.idle;
  return darkMode === 1 ? set.activeDark : set.active;
}

/** The icon of one tab: a packaged picture for Plan and Achievements, a tinted glyph for the others; the tab's title names it. */
export function TabIcon({ route, focused, darkMode, tint }: { route: TabRoute; focused: boolean; darkMode: number; tint: string }) {
  if (route === 'Plan' || route === 'Achievements') {
    return (
      <Image
        {...decorative}
        source={tabPicture(route, focused, darkMode)}
        resizeMode="contain"
        style={{ width: PICTURES[route].width, height: 25 }}
        testID={`tab-icon-${route}`}
      />
    );
  }
  return (
    <View style={styles.box} {...decorative}>
      <MaterialIcons name={GLYPHS[route]} size={24} color={tint} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: 25, alignItems: 'center', justifyContent: 'center' } });
