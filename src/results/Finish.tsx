// "Finish": records the workout the player handed over as soon as it mounts
// and shows what was recorded, asks how it felt, shows the week's calories
// once the record is written, and the BMI. Every way out leads to the Reports
// tab (or, from the level-up dialog, to Achievements).
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { openByName } from '@/core/navigation/nav';
import { useBackHandler } from '@/core/navigation/useBackHandler';
import { useDarkMode, useLanguage } from '@/core/store';
import type { WorkoutResult } from '@/core/navigation/playerParams';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { keepAwake } from '@/platform/keepAwake';
import { decorative, heading } from '@/ui/a11y';
import { AnimatedHeader } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { ToastMessage } from '@/ui/ToastMessage';
import { byMode, fontFamily, font, isTablet, modeColors, sizing } from '@/ui/theme';
import { formatSeconds, upperCaseIn } from '@/ui/utils';
import { CImage, DividerRow, documentPicture } from '@/ui/widgets';
import { Chart } from '@/ui/widgets/chart/Chart';
import { BMI } from './bmi/BMI';
import { initialFinishValues, type FinishSession, type FinishValues } from './finishSession';
import { AchievementModal } from './finish/AchievementModal';
import { RateWorkout } from './finish/RateWorkout';
import { StatsTextItem } from './finish/StatsTextItem';
import { createFinishSession, recordFinishedWorkout } from './recordWorkout';

/** The header turns opaque with its title once the page is scrolled further down than this. */
export const HEADER_SCROLL_LIMIT = 200;

/**
 * The figures on the page come from values, which the recording session fills through setValues,
 * while the exercise, day and level for the rating come straight from the route. The recording
 * reports in steps: the calories can be on screen before the daily statistics are written, and the
 * calorie box waits for the latter.
 */
export function Finish() {
  const given = useRouteParams('Finish');
  const language = useLanguage();
  const darkMode = useDarkMode();
  const [values, setValues] = useState<FinishValues>(initialFinishValues);
  const [animateHeader, setAnimateHeader] = useState(false);
  // A ref keeps the session across renders without causing one, and it is still there when React
  // runs the effect a second time.
  const session = useRef<FinishSession | null>(null);
  // Without route parameters this is an empty object, so the rating gets undefined for exercise,
  // day and level and the screen still draws.
  const params: Partial<WorkoutResult> = given ?? {};

  // If given changes while the screen is open, the cleanup and the effect run again, but the
  // session in the ref prevents a second recording.
  useEffect(() => {
    // One recording per showing of the screen, even when effects run twice.
    if (!session.current) {
      // Stored before the recording starts, so a repeated effect finds it at once. React keeps
      // setValues the same function for the life of the component, so the session can go on using
      // it after later renders.
      session.current = createFinishSession(given ?? {}, setValues);
      // Not awaited: the page draws its initial values meanwhile and redraws as the session
      // reports.
      void recordFinishedWorkout(session.current);
    }
    // The player switched keep-awake on; leaving "Finish" switches it off.
    return () => void keepAwake.deactivate();
  }, [given]);

  // The empty dependency list keeps this one function across renders, so the back handler is not
  // given a new one each time the figures change.
  const onBackButtonPressAndroid = useCallback(() => {
    // Goes to the tab by name instead of one step back, because the route below this one is the
    // player that has just finished.
    openByName('Reports');
    // In React Native's back handling, true means the key press has been dealt with, so the
    // default step back does not follow.
    return true;
  }, []);
  useBackHandler(onBackButtonPressAndroid);
  // The header's cross and the rating's button share the back key's path; only the return value,
  // which means nothing to them, is dropped.
  const leave = () => void onBackButtonPressAndroid();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const scrolled = event.nativeEvent.contentOffset.y > HEADER_SCROLL_LIMIT;
    // Scroll events come many times a second, so the state is set only when the limit is crossed.
    // Going from 150 to 201 sets it once, 260 changes nothing, and back at 200 it turns false.
    if (scrolled !== animateHeader) setAnimateHeader(scrolled);
  };

  // Only a numeric zero is formatted here; any other value is drawn as it stands, such as the text
  // 10:00 for 600 tracked seconds.
  const time = values.exerciseTime === 0 ? formatSeconds(0) : values.exerciseTime;
  const headingColour = byMode(modeColors.heading, darkMode);
  // The animation lies over the whole top panel, so it takes no touches and is marked as
  // decoration. The calorie box needs both the flag that the statistics exist and at least one
  // entry, so the chart never gets an empty list.
  return (
    <View style={[styles.screen, { backgroundColor: byMode(modeColors.pageBackground, darkMode) }]} testID="Finish">
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.body} testID="Finish.page">
        <View style={styles.panel}>
          <CImage
            source={documentPicture(darkMode ? 'finish_illustration_dark.svg' : 'finish_illustration_light.svg')}
            style={styles.illustration}
            resizeMode="contain"
            priority="high"
            testID="Finish.illustration"
          />
          <Text style={[styles.title, { color: headingColour }]} {...heading} testID="Finish.title">
            {tr('finish_page_title', language)}
          </Text>
          <View style={styles.row}>
            <StatsTextItem statText={time} title={tr('duration', language)} darkMode={darkMode} style={styles.third} testID="Finish.time" />
            <StatsTextItem
              statText={values.workoutsCount || 0}
              title={tr('exercises', language)}
              darkMode={darkMode}
              style={styles.third}
              testID="Finish.exercises"
            />
            <StatsTextItem
              statText={values.calories}
              title={tr('kcal', language)}
              darkMode={darkMode}
              style={styles.third}
              testID="Finish.calories"
            />
          </View>
          <View style={styles.overlay} pointerEvents="none" {...decorative}>
            <CImage
              source={documentPicture('finish_illustration_anim.webp')}
              style={styles.fill}
              resizeMode="cover"
              testID="Finish.animation"
            />
          </View>
        </View>
        <DividerRow darkMode={darkMode} />
        <RateWorkout
          exercise={params.exercise}
          day={params.day}
          level={params.level}
          language={language}
          darkMode={darkMode}
          onPress={leave}
        />
        {values.statsDailyExist && values.statsDaily.length > 0 ? (
          <View style={styles.calories} testID="Finish.caloriesBox">
            <DividerRow darkMode={darkMode} />
            <Text style={[styles.boxHeading, { color: headingColour }]}>{upperCaseIn(tr('calories_burnt_est', language), language)}</Text>
            <Chart type="calories" data={values.statsDaily} language={language} darkMode={darkMode} />
          </View>
        ) : null}
        <BMI darkMode={darkMode} language={language} />
      </ScrollView>
      <AnimatedHeader
        title={animateHeader ? tr('finish_page_title', language) : ''}
        backIcon="close"
        backBtnDark
        onPress={leave}
        hideAdsBtn
        centerTitle
        language={language}
        darkMode={darkMode}
        animateHeader={animateHeader}
      />
      <AchievementModal darkMode={darkMode} language={language} />
      <ToastMessage />
    </View>
  );
}

/**
 * Kept outside the style sheet because the title's line height is derived from it too, four points
 * more than the font size.
 */
const titleSize = isTablet ? font.size.xxxl : font.size.xxl;

/**
 * Three columns of 33.33% stay just under the full width of the row. The illustration's height
 * follows from its ratio: at 300 points wide it is 280 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingBottom: sizing.xl },
  panel: { paddingTop: isTablet ? 70 : 60, paddingHorizontal: sizing.md, paddingBottom: sizing.lg },
  illustration: { width: isTablet ? '60%' : '80%', aspectRatio: 15 / 14, alignSelf: 'center' },
  title: { fontFamily: fontFamily.heading, fontSize: titleSize, lineHeight: titleSize + 4, textAlign: 'center', marginVertical: sizing.lg },
  row: { flexDirection: 'row' },
  third: { width: '33.33%' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fill: { width: '100%', height: '100%' },
  calories: { paddingBottom: sizing.md },
  boxHeading: { fontFamily: fontFamily.heading, fontSize: font.size.lg, paddingHorizontal: sizing.md, marginBottom: sizing.sm },
});
