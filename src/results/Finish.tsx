// "Finish": records the workout the player handed over as soon as it mounts
// and shows what was recorded. Every way out leads to the Reports tab.
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openByName } from '@/core/navigation/nav';
import { useBackHandler } from '@/core/navigation/useBackHandler';
import { useDarkMode, useLanguage } from '@/core/store';
import type { WorkoutResult } from '@/core/navigation/playerParams';
import { keepAwake } from '@/platform/keepAwake';
import { Header } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { byMode, color, font, fontFamily, isTablet, modeColors, sizing } from '@/ui/theme';
import { formatSeconds, upperCaseIn } from '@/ui/utils';
import { Button, DividerRow } from '@/ui/widgets';
import { initialFinishValues, type FinishSession, type FinishValues } from './finishSession';
import { createFinishSession, recordFinishedWorkout } from './recordWorkout';

function StatsTextItem({
  value,
  caption,
  language,
  darkMode,
  testID,
}: {
  value: string | number;
  caption: string;
  language: string;
  darkMode: boolean;
  testID: string;
}) {
  return (
    <View style={styles.item} testID={testID}>
      <Text style={[styles.value, { color: darkMode ? font.color.activeDark : color.primary }]} testID={`${testID}.value`}>
        {value}
      </Text>
      <Text style={[styles.caption, { color: byMode(modeColors.bodyText, darkMode) }]}>{upperCaseIn(caption, language)}</Text>
    </View>
  );
}

export function Finish() {
  const route = useRoute();
  const language = useLanguage();
  const darkMode = useDarkMode();
  const [values, setValues] = useState<FinishValues>(initialFinishValues);
  const session = useRef<FinishSession | null>(null);

  useEffect(() => {
    // One recording per showing of the screen, even when effects run twice.
    if (!session.current) {
      session.current = createFinishSession((route.params ?? {}) as Partial<WorkoutResult>, setValues);
      void recordFinishedWorkout(session.current);
    }
    // The player switched keep-awake on; leaving "Finish" switches it off.
    return () => void keepAwake.deactivate();
  }, [route.params]);

  const leave = useCallback(() => {
    openByName('Reports');
    return true;
  }, []);
  useBackHandler(leave);

  const time = values.exerciseTime === 0 ? formatSeconds(0) : values.exerciseTime;
  return (
    <View style={[styles.screen, { backgroundColor: byMode(modeColors.pageBackground, darkMode) }]} testID="Finish">
      <Header showBackBtn backIcon="close" onPress={leave} darkMode={darkMode} language={language} hideAdsBtn centerTitle />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.title, { color: byMode(modeColors.heading, darkMode) }]} testID="Finish.title">
          {tr('finish_page_title', language)}
        </Text>
        <View style={styles.row}>
          <StatsTextItem value={time} caption={tr('duration', language)} language={language} darkMode={darkMode} testID="Finish.time" />
          <StatsTextItem
            value={values.workoutsCount || 0}
            caption={tr('exercises', language)}
            language={language}
            darkMode={darkMode}
            testID="Finish.exercises"
          />
          <StatsTextItem
            value={values.calories}
            caption={tr('kcal', language)}
            language={language}
            darkMode={darkMode}
            testID="Finish.calories"
          />
        </View>
        <DividerRow darkMode={darkMode} />
        <Button title={tr('go_to_reports', language)} onPress={leave} darkMode={darkMode} style={styles.button} testID="Finish.reports" />
      </ScrollView>
    </View>
  );
}

const valueSize = isTablet ? font.size.xxxl : font.size.xxl;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: sizing.lg, alignItems: 'stretch' },
  title: {
    fontFamily: fontFamily.heading,
    fontSize: isTablet ? font.size.xxxl : font.size.xxl,
    textAlign: 'center',
    marginVertical: sizing.lg,
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: sizing.lg },
  item: { alignItems: 'center', flex: 1 },
  value: { fontFamily: fontFamily.heading, fontSize: valueSize, lineHeight: valueSize + 4 },
  caption: { fontFamily: fontFamily.primary, fontSize: font.size.sm, marginTop: sizing.xs, letterSpacing: 0.5 },
  button: { marginTop: sizing.lg, height: 48 },
});
