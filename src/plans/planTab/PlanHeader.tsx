import { Image, StyleSheet, View } from 'react-native';

import { Header } from '@/ui/headers';
import { byMode, modeColors, sizing } from '@/ui/theme';
import { levelMetasData } from '@/ui/utils';
import { TOP_LEVEL } from './userLevels';
import { AchievementProgress } from './ProgressBars';

export interface PlanHeaderProps {
  darkMode: boolean;
  language: string;
  /** The user's level, shown with its bar while cloud sync is on and a level is reached. */
  showLevel: boolean;
  currentLevel: number;
  progressPercent: number;
  /** The page is scrolled away from its top. */
  shadow: boolean;
}

const levelMetas = levelMetasData();

/** The page bar with its menu, and the level badge and bar when there is a level. */
export function PlanHeader({ darkMode, language, showLevel, currentLevel, progressPercent, shadow }: PlanHeaderProps) {
  const meta = levelMetas[currentLevel - 1];
  return (
    <View
      style={[styles.area, { backgroundColor: byMode(modeColors.pageBackground, darkMode) }, shadow && styles.shadow]}
      testID="PlanHeader"
    >
      <Header transparent headerTransparent adsBtnColorBlue darkMode={darkMode} language={language} />
      {showLevel && meta ? (
        <View style={styles.level} pointerEvents="box-none" testID="PlanHeader.level">
          <Image source={darkMode ? meta.level_icon_dark : meta.level_icon} style={styles.badge} resizeMode="contain" />
          <View style={styles.bar}>
            <AchievementProgress progress={currentLevel === TOP_LEVEL ? 100 : progressPercent} fullWidth />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { zIndex: 2 },
  shadow: { shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: 3 }, elevation: 6 },
  level: { position: 'absolute', top: 0, bottom: 0, start: sizing.md, end: 72, flexDirection: 'row', alignItems: 'center' },
  badge: { width: 50, height: 35 },
  bar: { flex: 1, marginStart: sizing.sm },
});
