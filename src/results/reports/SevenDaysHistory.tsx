// The strip of the last seven days: per day its weekday, a mark for a day with
// a workout and its day of the month; today's column stands out once today
// has a workout. The items are rebuilt only for a new list or a new type.
import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { guardedSync } from '@/core/guard';
import type { LanguageCode } from '@/core/languages';
import type { DailyWorkoutRecord } from '@/core/store/userRecords';
import { decorative } from '@/ui/a11y';
import { tr } from '@/ui/i18n';
import { byMode, fontFamily, font, modeColors, sizing, textColor } from '@/ui/theme';
import { upperCaseIn } from '@/ui/utils';
import { sevenDayItems, type DayItem } from './reportsData';

export interface SevenDaysHistoryProps {
  data: readonly Pick<DailyWorkoutRecord, 'date' | 'calories' | 'deleted'>[];
  /** The strip is filled only for "calories". */
  type: string;
  darkMode: boolean;
  language: LanguageCode;
}

interface Held {
  data: SevenDaysHistoryProps['data'];
  type: string;
  items: DayItem[];
}

// A failure keeps the items drawn; it is only logged.
const build = (p: SevenDaysHistoryProps, previous: DayItem[]) =>
  p.type === 'calories'
    ? (guardedSync('setCaloriesData', () => sevenDayItems(p.data, p.language), { logOnly: true }) ?? previous)
    : previous;

export function SevenDaysHistory(props: SevenDaysHistoryProps) {
  const { data, type, darkMode, language } = props;
  const [held, setHeld] = useState<Held>(() => ({ data, type, items: build(props, []) }));
  let items = held.items;
  if (held.data !== data || held.type !== type) {
    items = build(props, held.items);
    setHeld({ data, type, items });
  }
  const emphasised = byMode({ light: textColor.primary, dark: textColor.light }, darkMode);
  // Muted, yet still readable against the page.
  const muted = byMode({ light: textColor.secondaryDark, dark: textColor.mutedLight }, darkMode);
  return (
    <View style={styles.row} testID="SevenDaysHistory">
      {items.map((item, i) => {
        const done = item.y > 0;
        const colour = item.today ? emphasised : muted;
        return (
          <View
            key={i}
            style={styles.column}
            accessible
            aria-label={`${item.x} ${item.date}: ${Math.round(item.y)} ${tr('kcal', language)}`}
            testID={`SevenDaysHistory.day${i}`}
          >
            <Text style={[styles.weekday, { color: colour }]} testID={item.today ? 'SevenDaysHistory.today' : undefined}>
              {upperCaseIn(item.x, language)}
            </Text>
            <MaterialIcons
              {...decorative}
              name={done ? 'check-circle' : 'remove-circle'}
              size={26}
              color={done ? byMode(modeColors.accentText, darkMode) : muted}
              testID={`SevenDaysHistory.day${i}.${done ? 'done' : 'none'}`}
            />
            <Text style={[styles.date, { color: colour }]} testID={`SevenDaysHistory.day${i}.date`}>
              {item.date}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: sizing.md, marginBottom: sizing.md },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  weekday: { fontFamily: fontFamily.heading, fontSize: font.size.sm },
  date: { fontFamily: fontFamily.primary, fontSize: font.size.md },
});
