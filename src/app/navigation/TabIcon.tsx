import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { TabRoute } from './routeNames';

const GLYPHS: Record<TabRoute, keyof typeof MaterialIcons.glyphMap> = {
  Plan: 'fitness-center',
  Explore: 'center-focus-strong',
  Achievements: 'emoji-events',
  Reports: 'graphic-eq',
  Settings: 'settings',
};

/** The icon of one tab, in the tab's tint colour. */
export function TabIcon({ route, tint }: { route: TabRoute; focused: boolean; darkMode: number; tint: string }) {
  return (
    <View style={styles.box}>
      <MaterialIcons name={GLYPHS[route]} size={24} color={tint} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: 25, alignItems: 'center', justifyContent: 'center' } });
