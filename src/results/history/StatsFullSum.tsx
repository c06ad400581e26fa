// Three equal columns of totals: time, exercises and calories, each a picture
// in a square box over its value and its label in capitals. Shared by the
// history rows (small) and the Reports tab.
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/ui/i18n';
import { images } from '@/ui/images';
import { byMode, color, fontFamily, font, modeColors, radius, sizing } from '@/ui/theme';
import { formatSeconds, upperCaseIn } from '@/ui/utils';
import { CImage } from '@/ui/widgets';

/**
 * Values may be numbers, numeric text or missing, so month rows, single records and stored totals
 * all fit. statsTexts turns each into the text shown.
 */
export interface StatsTotals {
  time?: number | string | null;
  exercises?: number | string | null;
  calories?: number | string | null;
}

/**
 * Without `statsFull` the three columns are still drawn, each with "0". `testID` is also the
 * prefix for the ids of the values.
 */
export interface StatsFullSumProps {
  statsFull?: StatsTotals | null;
  darkMode: boolean;
  small?: boolean;
  language: string;
  testID?: string;
}

/**
 * Compares the converted number, so the text '0' counts as absent just like 0. Text that is no
 * number becomes NaN, which differs from 0, and therefore counts as present.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** The three texts shown: a clock text for the time, the counts as they are, "0" for an absent or zero value. */
export function statsTexts(stats: StatsTotals | null | undefined): { time: string; exercises: string; calories: string } {
  // 3725 seconds become 01:02:05, while 0 becomes a plain "0" and not a clock text. The non-null
  // assertions hold because a missing `stats` yields undefined, which `present` turns down first.
  return {
    time: present(stats?.time) ? formatSeconds(Number(stats!.time)) : '0',
    exercises: present(stats?.exercises) ? String(stats!.exercises) : '0',
    calories: present(stats?.calories) ? String(stats!.calories) : '0',
  };
}

export function StatsFullSum({ statsFull, darkMode, small, language, testID = 'StatsFullSum' }: StatsFullSumProps) {
  const texts = statsTexts(statsFull);
  // The key names the column for React and ends the test id of its value: 'history.month.sums' and
  // 'calories' give 'history.month.sums.calories'. Renaming a key breaks the lookups in the tests.
  const columns = [
    { key: 'time', picture: images['records-minutes.png'], value: texts.time, label: tr('duration', language) },
    { key: 'exercises', picture: images['records-exercises.png'], value: texts.exercises, label: tr('exercises', language) },
    { key: 'calories', picture: images['records-calories.png'], value: texts.calories, label: tr('calories_burnt', language) },
  ];
  // The small form has a 75 box around a 40 picture, the normal one an 88 box around a 44 picture.
  const box = small ? 75 : 88;
  const picture = small ? 40 : 44;
  return (
    <View style={styles.row} testID={testID}>
      {columns.map((c) => (
        <View key={c.key} style={styles.column}>
          <View style={[styles.box, { width: box, height: box, backgroundColor: darkMode ? color.darkSecondary : color.secondary }]}>
            <CImage source={c.picture} style={{ width: picture, height: picture }} />
          </View>
          <Text style={[styles.value, { color: byMode(modeColors.mainText, darkMode) }]} testID={`${testID}.${c.key}`}>
            {c.value}
          </Text>
          <Text style={[styles.label, { color: byMode(modeColors.bodyText, darkMode) }]}>{upperCaseIn(c.label, language)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on each column gives the three the same width whatever the length of their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: sizing.sm },
  column: { flex: 1, alignItems: 'center' },
  box: { borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: fontFamily.heading, fontSize: font.size.lg, marginTop: sizing.xs },
  label: { fontFamily: fontFamily.heading, fontSize: font.size.xs, letterSpacing: 0.5, textAlign: 'center' },
});
