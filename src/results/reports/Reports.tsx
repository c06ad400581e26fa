// The Reports tab: the totals of every recorded workout, the last seven days,
// their calorie chart, the weight and height trackers and the BMI, and the way
// to the history. It keeps its own copies of the totals and the log and takes
// them afresh when the store's differ: new totals renew the chart's change
// marker, so the chart recomputes its bars; a new log alone does not.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { guardedSync } from '@/core/guard';
import { push } from '@/core/navigation/nav';
import { selectStatsFull, selectWorkoutLog, useAppSelector, useDarkMode, useLanguage } from '@/core/store';
import type { DailyWorkoutRecord, FullStats } from '@/core/store/userRecords';
import { control } from '@/ui/a11y';
import { HeaderTransparent } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { byMode, color, font, fontFamily, isTablet, modeColors, sizing } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { DividerRow } from '@/ui/widgets';
import { Chart } from '@/ui/widgets/chart/Chart';
import { BMI } from '../bmi/BMI';
import { StatsFullSum } from '../history/StatsFullSum';
import { HeightTracker, WeightTracker } from '../trackers/MeasureTracker';
import { setRatingRequest, statsDailyExist } from './reportsData';
import { SevenDaysHistory } from './SevenDaysHistory';

/** The calorie chart joins the page this long after the tab mounts. */
export const CHART_DELAY_MS = 300;

/**
 * Partial, because the copies start from an empty object before any totals are taken.
 */
type Totals = Partial<FullStats>;
/**
 * Compares the numbers and not the objects, so a fresh object with equal values doesn't count as
 * new totals. An empty object differs from totals of zero, since undefined is not 0.
 */
const sameTotals = (a: Totals, b: Totals) => a.time === b.time && a.exercises === b.exercises && a.calories === b.calories;

/**
 * The seen fields hold the store's own references and serve only to detect a change; the other
 * fields are what the page draws. The two can differ: after a failed gate seenLog is the new list
 * while statsDaily is still the old one.
 */
interface Copies {
  /** The store's values these copies were taken from. */
  seenTotals: Totals | undefined;
  seenLog: DailyWorkoutRecord[] | undefined;
  statsFull: Totals;
  renderCacheVersion: number;
  statsDaily: DailyWorkoutRecord[];
  statsDailyExist: boolean;
}

/**
 * The starting point for the first call of follow. With nothing seen yet, the store's log counts
 * as new and the gate is worked out at once.
 */
const NO_COPIES: Copies = {
  seenTotals: undefined,
  seenLog: undefined,
  statsFull: {},
  renderCacheVersion: 0,
  statsDaily: [],
  statsDailyExist: false,
};

/**
 * The copies after the store moved on. New totals (setStatsFull) come with a
 * fresh change marker (refreshRenderCacheVersion); a new log (setStatsDaily)
 * brings the recent-workout gate again, or keeps the old copy when that fails.
 */
function follow(held: Copies, storeTotals: Totals, storeLog: DailyWorkoutRecord[]): Copies {
  // Both references are marked as seen before anything can fail. If a failed gate left seenLog
  // behind, the check in Reports would be true again on each pass and the render would never
  // settle.
  const next = { ...held, seenTotals: storeTotals, seenLog: storeLog };
  // Going from 100 to 150 calories renews the marker; the same three numbers in another object
  // leave both the copy and the marker alone.
  if (!sameTotals(held.statsFull, storeTotals)) {
    next.statsFull = { ...storeTotals };
    // The value has no meaning or order; it only has to differ from the previous one for the chart
    // to notice.
    next.renderCacheVersion = Math.random();
  }
  // Must compare with held, because next already carries the new reference.
  if (storeLog !== held.seenLog) {
    // The list and its gate come back as one object, so they are replaced together or not at all,
    // and the gate can't describe a different list from the one drawn.
    const log = guardedSync('setStatsDaily', () => ({ statsDaily: storeLog, statsDailyExist: statsDailyExist(storeLog) }));
    if (log) Object.assign(next, log);
  }
  return next;
}

/**
 * Each render compares the store's totals and log by reference with those last seen and, on a
 * difference, brings the copies up to date before drawing. This needs selectors that return the
 * same reference while nothing has changed; one that built a new object on each call would make
 * the component render without end.
 */
export function Reports() {
  const language = useLanguage();
  const darkMode = useDarkMode();
  const storeTotals = useAppSelector(selectStatsFull);
  const storeLog = useAppSelector(selectWorkoutLog);
  // The function form runs follow only for the first render, so the totals and the strip are
  // filled from the start, with no empty frame before them.
  const [held, setHeld] = useState<Copies>(() => follow(NO_COPIES, storeTotals, storeLog));
  let copies = held;
  if (held.seenTotals !== storeTotals || held.seenLog !== storeLog) {
    copies = follow(held, storeTotals, storeLog);
    // Setting state during render makes React render again straight away, without first showing
    // stale values. That second pass finds both references equal and stops. The local variable
    // gives the current pass the same copies, including the same random marker.
    setHeld(copies);
  }
  // Goes from false to true once and stays there while the tab is mounted, so later log changes
  // show or hide the chart without a new delay.
  const [loadStatsDaily, setLoadStatsDaily] = useState(false);

  // The empty dependency list ties both the delay and the review count to mounting: one mount
  // counts once, however often the tab renders again.
  useEffect(() => {
    const timer = setTimeout(() => setLoadStatsDaily(true), CHART_DELAY_MS);
    void setRatingRequest();
    // Leaving within the 300 ms cancels the timer, so it can't set state on a tab that is gone.
    return () => clearTimeout(timer);
  }, []);

  const heading = byMode(modeColors.heading, darkMode);
  // A list with entries is not enough: one that holds only deleted or older workouts has a length
  // above zero, yet its gate is false and no chart appears. The strip above the chart doesn't
  // depend on this and is drawn in either case.
  const showChart = loadStatsDaily && copies.statsDaily.length > 0 && copies.statsDailyExist;

  return (
    <View style={[styles.page, { backgroundColor: darkMode ? color.darkBack : color.light }]} testID="Reports">
      <ScrollView contentContainerStyle={styles.content} testID="Reports.scroll">
        <HeaderTransparent title={capitalizeLetter(tr('reports_title', language))} darkMode={darkMode} language={language} />
        <View style={styles.box}>
          <Text style={[styles.heading, { color: heading }]} role="heading" aria-level={2}>
            {upperCaseIn(tr('your_records', language), language)}
          </Text>
          <StatsFullSum statsFull={copies.statsFull} darkMode={darkMode} language={language} testID="Reports.totals" />
        </View>
        <DividerRow darkMode={darkMode} />
        <View style={styles.box}>
          <View style={styles.headingRow}>
            <Text style={[styles.heading, styles.rowHeading, { color: heading }]} role="heading" aria-level={2}>
              {upperCaseIn(tr('history', language), language)}
            </Text>
            <Pressable
              onPress={() => push('HistoryModal')}
              {...control('link', `${capitalizeLetter(tr('explore', language))}: ${capitalizeLetter(tr('history', language))}`)}
              testID="reports.history"
            >
              <Text style={[styles.link, { color: byMode(modeColors.accentText, darkMode) }]}>
                {upperCaseIn(tr('explore', language), language)}
              </Text>
            </Pressable>
          </View>
        </View>
        <SevenDaysHistory data={copies.statsDaily ?? []} type="calories" darkMode={darkMode} language={language} />
        {showChart ? (
          <View testID="Reports.calories">
            <DividerRow darkMode={darkMode} />
            <View style={styles.box}>
              <Text style={[styles.heading, { color: heading }]} role="heading" aria-level={2}>
                {upperCaseIn(tr('calories_burnt_est', language), language)}
              </Text>
              <Chart
                type="calories"
                left={1}
                data={copies.statsDaily}
                darkMode={darkMode}
                language={language}
                renderCacheVersion={copies.renderCacheVersion}
              />
            </View>
          </View>
        ) : null}
        <WeightTracker darkMode={darkMode} language={language} />
        <HeightTracker darkMode={darkMode} language={language} />
        <BMI darkMode={darkMode} language={language} />
      </ScrollView>
    </View>
  );
}

const headingSize = isTablet ? font.size.xl : font.size.lg;

/**
 * rowHeading has to come after heading in the style array, as its zero margin overrides the bottom
 * margin there and keeps the title level with the link. Its flexShrink lets a long translated
 * title give way to the link.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: sizing.xl },
  box: { paddingHorizontal: sizing.md },
  heading: { fontFamily: fontFamily.heading, fontSize: headingSize, marginBottom: sizing.sm },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowHeading: { flexShrink: 1, marginBottom: 0 },
  link: { fontFamily: fontFamily.heading, fontSize: font.size.md, paddingVertical: sizing.xs, paddingStart: sizing.md },
});
