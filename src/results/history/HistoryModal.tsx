// The workout history: a month calendar with every day of a workout marked,
// one row per month with its sums, the details of one month and the soft delete
// of a single workout. The lists follow the log in the store, so a sync that
// lands while the screen is open (its own after a deletion included) shows.
import { useEffect, useMemo, useRef, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { loadLocalFiles } from '@/core/bundle/loadLocalFiles';
import { guardedSync } from '@/core/guard';
import { selectWorkoutLog, useAppSelector, useDarkMode, useLanguage } from '@/core/store';
import { MonthCalendar, useCalendarLocale, type CalendarHeaderProps } from '@/platform/calendar';
import { isRightToLeft } from '@/platform/layoutDirection';
import { control, decorative } from '@/ui/a11y';
import { readerLabel } from '@/ui/i18n/readerLabels';
import { systemDialog } from '@/platform/dialog';
import { modalWindowA11y } from '@/ui/dialogs';
import { useBackAction } from '@/ui/dialogs/useBackAction';
import { Header, HeaderTransparent } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { applyAlpha, byMode, color, font, fontFamily, modeColors, sizing } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { Button, DividerRow } from '@/ui/widgets';
import { deleteAndSync } from './deleteWorkout';
import {
  calendarLocale,
  calendarMarks,
  localDayKey,
  monthDetails,
  monthRows,
  recordTimeText,
  shownRecords,
  type CalendarMark,
  type HistoryRecord,
  type PlanData,
} from './historyData';
import { StatsFullSum } from './StatsFullSum';
import type { DailyWorkoutRecord } from '@/core/store/userRecords';

/**
 * Everything the screen derives from the log. `listData` has one summed row per month,
 * `listDataDaily` the single records from which the details of a month are picked. `loadCalendar`
 * is false only when building the marks failed.
 */
interface Lists {
  statsDaily: DailyWorkoutRecord[];
  calendarData: Record<string, CalendarMark>;
  loadCalendar: boolean;
  listData: HistoryRecord[];
  listDataDaily: HistoryRecord[];
}

/** Builds the shown records, the calendar marks and the month rows from the log. */
function buildLists(log: readonly DailyWorkoutRecord[], language: string): Lists {
  // Deleted records and second copies of a date are dropped here, before anything else is derived,
  // so the marks, the sums and the details agree on which workouts exist.
  const statsDaily = shownRecords(log);
  // Marks and rows are guarded separately: a failure in one gives undefined for that part alone,
  // and the other is still shown.
  const marks = guardedSync('setCalendarData', () => calendarMarks(statsDaily));
  const rows = guardedSync('setListData', () => monthRows(statsDaily, language)) ?? { listData: [], listDataDaily: [] };
  // An empty log gives an empty set of marks, not undefined, so the calendar still appears without
  // any workout. Only a failed build hides it.
  return { statsDaily, calendarData: marks ?? {}, loadCalendar: marks !== undefined, ...rows };
}

/**
 * Holds no copy of the log. A deletion changes the store, the selector returns the new log, and
 * the lists and the open details are rebuilt from it; the local state covers just which month is
 * open and whether a deletion is running.
 */
export function HistoryModal() {
  const language = useLanguage();
  const darkMode = useDarkMode();
  const log = useAppSelector(selectWorkoutLog);
  // The language is a dependency because the month names are part of the rows.
  const lists = useMemo(() => buildLists(log, language), [log, language]);
  // Worked out once when the screen mounts and kept for its lifetime; it is the calendar's last
  // selectable date.
  const [today] = useState(() => localDayKey(Date.now()));
  // The plan data for the titles; it may arrive after the lists.
  const [planData, setPlanData] = useState<PlanData>([]);
  // The month whose details were opened last; its records are rebuilt with the lists.
  const [detailsDate, setDetailsDate] = useState<number | null>(null);
  // `detailsDate` is a moment within the month, not the key of a record. The month therefore stays
  // selected when the very record that supplied the date is deleted. An empty result also removes
  // the details from the screen, which is how they close after the last deletion of a month.
  const details = useMemo(
    () => (detailsDate === null ? [] : monthDetails(lists.listDataDaily, detailsDate, planData, language)),
    [detailsDate, lists, planData, language],
  );
  // Kept apart from `detailsDate`: closing the details only hides them and leaves the month
  // chosen.
  const [expand, setExpand] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A ref and not state, because the async callbacks below must read the current value after their
  // waits, not the one from the render that created them.
  const open = useRef(true);

  useCalendarLocale(language, calendarLocale(language));

  useEffect(() => {
    // Set again on every run of the effect. In React's strict mode effects are cleaned up and run
    // a second time in development, and the flag would otherwise stay false on a mounted screen.
    open.current = true;
    void loadLocalFiles.getPlanAdditionalData().then((data) => {
      // The file may finish loading after the screen has closed; its data is then dropped. Until
      // it arrives, titles are built from the empty plan data, and setting the state rebuilds
      // them.
      if (open.current) setPlanData(data);
    });
    return () => {
      open.current = false;
    };
  }, []);

  // Used both by the expand button, with the date of a month row, and after a deletion, with the
  // date of the deleted record. Either one selects the whole month around it.
  const seeDetails = (date: number) => {
    setDetailsDate(date);
    setExpand(true);
  };

  // Shows the overlay, waits for the stored deletion, then for the sync. The work itself runs in
  // deleteAndSync and does not depend on this function finishing, so returning early only ends the
  // updates of the screen.
  const deleteItem = async (date: number) => {
    setDeleting(true);
    try {
      const { deleted, synced } = deleteAndSync(date, language);
      // A failed write has already shown its toast, so there is nothing left to do but take the
      // overlay away, which the `finally` does on this path as well.
      if (!(await deleted) || !open.current) return;
      // Selects the month of the deleted record and opens its details again if they were closed
      // during the write. When that month has no records left, the details stay away because their
      // list is empty.
      seeDetails(date);
      // Holds the overlay until the sync has ended. Without this wait it would vanish as soon as
      // the deletion is stored.
      await synced;
    } finally {
      if (open.current) setDeleting(false);
    }
  };

  const requestDeleteItem = (date: number | undefined) => {
    // Covers a missing date as well as 0, so the dialog never appears without a record to delete.
    if (!date) return;
    // Nothing is changed before the confirm button is pressed; cancelling has no handler and
    // simply closes the dialog. The confirm text is put in capitals by the rules of the language.
    systemDialog.show(
      capitalizeLetter(tr('delete_history_record', language)),
      capitalizeLetter(tr('are_you_sure', language)),
      [
        { text: capitalizeLetter(tr('cancel', language)), style: 'cancel' },
        { text: upperCaseIn(tr('delete', language), language), onPress: () => void deleteItem(date) },
      ],
      { cancelable: true },
    );
  };

  const title = capitalizeLetter(tr('history', language));
  const text = byMode(modeColors.mainText, darkMode);

  // Passed to the list as its header, so the title and the calendar scroll away with the month
  // rows. The title stays when the calendar is left out.
  const header = (
    <View>
      <HeaderTransparent showBackBtn title={title} darkMode={darkMode} darkSecondary language={language} />
      {lists.loadCalendar ? (
        <View style={styles.calendar}>
          <MonthCalendar
            marks={lists.calendarData}
            maxDate={today}
            fontFamily={fontFamily.primary}
            Header={CalendarBar}
            colors={{
              background: 'transparent',
              text,
              // Every day is display-only, so the widget draws all of them in its disabled colour.
              muted: byMode(modeColors.bodyText, darkMode),
              selected: color.primary,
              selectedText: color.light,
              arrow: byMode(modeColors.headerIcon, darkMode),
            }}
            testID="history.calendar"
          />
        </View>
      ) : null}
    </View>
  );

  // Month rows are keyed by the date of the record they were summed into. The details are mounted
  // only while the chosen month has records, so the heading inside them can rely on a first one.
  return (
    <View style={[styles.page, { backgroundColor: darkMode ? color.darkSecondary : color.light }]} testID="history">
      <FlatList
        data={lists.listData}
        keyExtractor={(row) => String(row.dateNotFormated)}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`history.month.${localDayKey(item.dateNotFormated).slice(0, 7)}`}>
            <Text style={[styles.rowTitle, { color: text }]} role="heading" aria-level={2}>
              {item.dateMonthYear}
            </Text>
            <StatsFullSum statsFull={item} darkMode={darkMode} small language={language} testID="history.month.sums" />
            <Button
              title={tr('expand', language)}
              onPress={() => seeDetails(item.dateNotFormated)}
              height={40}
              darkMode={darkMode}
              accessibilityLabel={`${tr('expand', language)}: ${item.dateMonthYear}`}
              testID="history.expand"
            />
          </View>
        )}
      />
      {details.length > 0 ? (
        <Details
          visible={expand}
          records={details}
          deleting={deleting}
          title={title}
          darkMode={darkMode}
          language={language}
          onClose={() => setExpand(false)}
          onDelete={requestDeleteItem}
        />
      ) : null}
    </View>
  );
}

/** The calendar's bar: the month and year in the app's names, arrows to the months around, and Monday-first day names. */
function CalendarBar({ month, addMonth }: CalendarHeaderProps) {
  // Reads the language and the colour mode from the store by itself, since the calendar hands its
  // header just the month and the function that moves it. Being defined at module level it keeps
  // its identity, so a render of the screen does not remount the bar.
  const language = useLanguage();
  const darkMode = useDarkMode();
  const names = calendarLocale(language);
  const text = byMode(modeColors.mainText, darkMode);
  const arrow = byMode(modeColors.headerIcon, darkMode);
  // The table starts with Sunday; the first name is moved to the end. Sun, Mon … Sat becomes Mon …
  // Sat, Sun.
  const days = [...names.dayNamesShort.slice(1), names.dayNamesShort[0]];
  // In a right-to-left layout the row is mirrored, so the button for the previous month sits on
  // the right. Only the chevrons are swapped to point outwards; the steps of -1 and 1 stay with
  // their buttons. The day names are marked decorative for screen readers.
  return (
    <View testID="history.calendar.bar">
      <View style={styles.calendarBar}>
        <Pressable
          onPress={() => addMonth(-1)}
          {...control('button', readerLabel('previousMonth', language))}
          style={styles.arrow}
          testID="history.calendar.previous"
        >
          <MaterialIcons name={isRightToLeft() ? 'chevron-right' : 'chevron-left'} size={28} color={arrow} />
        </Pressable>
        <Text style={[styles.calendarTitle, { color: text }]} role="heading" aria-level={2} testID="history.calendar.title">
          {`${names.monthNames[month.getMonth()]} ${month.getFullYear()}`}
        </Text>
        <Pressable
          onPress={() => addMonth(1)}
          {...control('button', readerLabel('nextMonth', language))}
          style={styles.arrow}
          testID="history.calendar.next"
        >
          <MaterialIcons name={isRightToLeft() ? 'chevron-left' : 'chevron-right'} size={28} color={arrow} />
        </Pressable>
      </View>
      <View style={styles.dayNames} {...decorative}>
        {days.map((day, i) => (
          <Text key={i} style={[styles.dayName, { color: byMode(modeColors.bodyText, darkMode) }]}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * `onDelete` gets a date and not a record, because a deletion applies to every copy stored under
 * that date.
 */
interface DetailsProps {
  visible: boolean;
  records: HistoryRecord[];
  deleting: boolean;
  title: string;
  darkMode: boolean;
  language: string;
  onClose: () => void;
  onDelete: (date: number) => void;
}

/**
 * Splits off the hidden case before any hook is called. The back handler in OpenDetails is thus
 * registered only while the details are visible, which a condition around the hook itself could
 * not do.
 */
function Details(p: DetailsProps) {
  if (!p.visible) return null;
  return <OpenDetails {...p} />;
}

function OpenDetails({ records, deleting, title, darkMode, language, onClose, onDelete }: DetailsProps) {
  // Back closes the details and not the whole history, the same as the header's button and the
  // modal's own close request.
  useBackAction(onClose);
  const text = byMode(modeColors.mainText, darkMode);
  // `visible` is constant because mounting decides whether the window shows. Dates work as keys
  // since the records hold one per date. An empty title, as for a workout without a plan key,
  // falls back to the text for an unknown exercise. The busy view comes last and fills the window,
  // so it lies over the list and the header and takes the touches meant for them.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} statusBarTranslucent {...modalWindowA11y(title)}>
      <View style={[styles.page, { backgroundColor: darkMode ? color.darkSecondary : color.light }]} testID="history.details">
        <Header showBackBtn hideAdsBtn onPress={onClose} title={title} darkMode={darkMode} language={language} />
        <FlatList
          data={records}
          keyExtractor={(record) => String(record.dateNotFormated)}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View>
              <Text style={[styles.detailsTitle, { color: text }]} role="heading" aria-level={2}>
                {records[0]?.dateMonthYear}
              </Text>
              <DividerRow darkMode={darkMode} />
            </View>
          }
          renderItem={({ item }) => (
            <View style={styles.row} testID="history.record">
              <Text style={[styles.time, { color: byMode(modeColors.bodyText, darkMode) }]}>{recordTimeText(item, language)}</Text>
              <Text style={[styles.rowTitle, { color: text }]} testID="history.record.title">
                {item.title || tr('unknown_exercise', language)}
              </Text>
              <StatsFullSum statsFull={item} darkMode={darkMode} small language={language} testID="history.record.sums" />
              <Button
                title={tr('delete', language)}
                onPress={() => onDelete(item.dateNotFormated)}
                height={40}
                darkMode={darkMode}
                style={styles.deleteButton}
                textStyle={styles.deleteText}
                accessibilityLabel={`${tr('delete', language)}: ${item.title || tr('unknown_exercise', language)}, ${recordTimeText(item, language)}`}
                testID="history.delete"
              />
            </View>
          )}
        />
        {deleting ? (
          <View style={styles.busy} testID="history.deleting" aria-busy>
            <Text style={styles.busyText}>{capitalizeLetter(tr('deleting', language))}</Text>
            <ActivityIndicator size="large" color={color.light} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * `busy` spreads the absolute fill so it covers its parent instead of taking a place below the
 * list; black at 0.7 leaves the records faintly visible behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: sizing.xl },
  calendar: { paddingHorizontal: sizing.md, marginBottom: sizing.md },
  calendarBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: sizing.xs },
  calendarTitle: { fontFamily: fontFamily.heading, fontSize: font.size.lg },
  arrow: { padding: sizing.xs },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: sizing.xs },
  dayName: { flex: 1, textAlign: 'center', fontFamily: fontFamily.primary, fontSize: font.size.sm },
  row: { paddingHorizontal: sizing.md, paddingVertical: sizing.md },
  rowTitle: { fontFamily: fontFamily.heading, fontSize: font.size.lg, marginBottom: sizing.xs },
  detailsTitle: { fontFamily: fontFamily.heading, fontSize: font.size.xl, padding: sizing.md },
  time: { fontFamily: fontFamily.primary, fontSize: font.size.sm },
  deleteButton: { backgroundColor: font.color.error },
  deleteText: { color: color.light },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: applyAlpha(color.black, 0.7),
    alignItems: 'center',
    justifyContent: 'center',
    gap: sizing.md,
  },
  busyText: { color: color.light, fontFamily: fontFamily.heading, fontSize: font.size.lg },
});
