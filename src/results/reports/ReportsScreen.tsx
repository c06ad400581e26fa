// The Reports tab as it stands for now: the way to the workout history and
// the weight and height sections.
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDarkMode, useLanguage } from '@/core/store';
import { push } from '@/core/navigation/nav';
import { HeaderTransparent } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { color, sizing } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { Button } from '@/ui/widgets';
import { HeightTracker, WeightTracker } from '../trackers/MeasureTracker';

/**
 * Keeps no state of its own: language and dark mode come from the store's hooks and are handed
 * down to each section, so a change of either redraws the whole page. The history button pushes
 * the HistoryModal route. The test ids "Reports" and "reports.history" are the same as in the
 * Reports component, so a query for them matches whichever of the two is mounted.
 */
export function ReportsScreen() {
  const language = useLanguage();
  const darkMode = useDarkMode();
  return (
    <View style={[styles.page, { backgroundColor: darkMode ? color.darkBack : color.light }]} testID="Reports">
      <ScrollView contentContainerStyle={styles.content}>
        <HeaderTransparent title={capitalizeLetter(tr('reports_title', language))} darkMode={darkMode} language={language} />
        <View style={styles.history}>
          <Button
            title={capitalizeLetter(tr('history', language))}
            onPress={() => push('HistoryModal')}
            darkMode={darkMode}
            testID="reports.history"
          />
        </View>
        <WeightTracker darkMode={darkMode} language={language} />
        <HeightTracker darkMode={darkMode} language={language} />
      </ScrollView>
    </View>
  );
}

/**
 * Only the history button gets side padding here; the two trackers sit directly in the scroll
 * content, outside that box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: sizing.xl },
  history: { paddingHorizontal: sizing.md, marginBottom: sizing.md },
});
