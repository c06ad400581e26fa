/*
 * Shows the stored reminders and leads the user through adding and editing them. A new reminder
 * passes through the time picker and then the weekday dialog, which together fill a draft that is
 * added at the end. The same two dialogs edit an existing reminder when a row opened them; the
 * editing flags and the active index tell the cases apart. The list operations give back the new
 * list, or undefined on failure, and only a new list replaces the one shown. Additions and edits
 * of time or days finish with clearState, so the next one starts without leftovers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { guardedSync } from '@/core/guard';
import { selectSettings, useAppSelector, useDarkMode } from '@/core/store';
import { systemDialog } from '@/platform/dialog';
import { control, decorative } from '@/ui/a11y';
import { CheckboxModal, DatePickerModal, type CheckboxItem } from '@/ui/dialogs';
import { Header } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { byMode, font, fontFamily, isTablet, modeColors, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { Button, CustomSwitch } from '@/ui/widgets';
import {
  addReminder,
  changeReminderDate,
  changeReminderDays,
  changeReminderState,
  deleteReminder,
  getReminders,
  type ReminderDraft,
} from './reminderList';
import { allDaysOn, copyDays, formatDate, formatDays, type ReminderDay, type ReminderRecord } from './reminderRecord';

/** What the screen is doing besides showing the list: the dialogs, and the reminder being made or edited. */
interface EditState {
  /**
   * The days the weekday dialog starts from: every day on for a new reminder, the reminder's own
   * days for an edit.
   */
  newWeekdays: ReminderDay[];
  checkboxModalVisible: boolean;
  datepickerVisible: boolean;
  /**
   * A position in the shown list, or false when no reminder is being edited. Position 0 is valid,
   * so it has to be compared with false and not tested for truth.
   */
  activeReminderIndex: number | false;
  /**
   * Filled in two steps: the picker gives the time and the switch, the weekday dialog adds the
   * days.
   */
  reminderDraft: ReminderDraft;
  /**
   * Decides whether a picked time changes the active reminder or begins a new one; editingDays
   * does the same for saved weekdays.
   */
  editingDate: boolean;
  editingDays: boolean;
  /**
   * Where the time picker starts: the reminder's stored time for an edit, otherwise the moment of
   * the last reset.
   */
  activeDate: Date;
}

// Everything clearState resets but the day list, which setWeekdaysActive makes afresh.
const clearedState = (): Omit<EditState, 'newWeekdays'> => ({
  checkboxModalVisible: false,
  datepickerVisible: false,
  activeReminderIndex: false,
  reminderDraft: {},
  editingDate: false,
  editingDays: false,
  activeDate: new Date(),
});

/** The user's weekly workout reminders: add, change the time or the days, switch and delete. */
export function ReminderModal() {
  const { language } = useAppSelector(selectSettings);
  const darkMode = useDarkMode();
  const [reminders, setRemindersState] = useState<ReminderRecord[]>([]);
  const [edit, setEditState] = useState<EditState>(() => ({ ...clearedState(), newWeekdays: allDaysOn() }));
  // The handlers read the latest state at once, not the one of the last drawing.
  const listRef = useRef(reminders);
  const editRef = useRef(edit);
  // The picker calls its close right after a pick; only a close without one starts over.
  const timePicked = useRef(false);

  // The ref is set before the state, so a handler that runs ahead of the next drawing already
  // works on the new list.
  const showList = useCallback((list: ReminderRecord[]) => {
    listRef.current = list;
    setRemindersState(list);
  }, []);
  const setEdit = useCallback((patch: Partial<EditState>) => {
    // Merging into the ref lets several patches in one handler build on each other, as the two in
    // clearState do. Merging into the drawn state would make the second undo the first.
    editRef.current = { ...editRef.current, ...patch };
    setEditState(editRef.current);
  }, []);
  const setWeekdaysActive = useCallback(() => {
    guardedSync('setWeekdaysActive', () => setEdit({ newWeekdays: allDaysOn() }));
  }, [setEdit]);
  const clearState = useCallback(() => {
    setEdit(clearedState());
    setWeekdaysActive();
  }, [setEdit, setWeekdaysActive]);

  // Reads the stored list once after mounting. If the screen is gone before the answer comes, the
  // flag makes the answer be dropped.
  useEffect(() => {
    let alive = true;
    void (async () => {
      const stored = await getReminders();
      if (!alive) return;
      if (stored.length > 0) showList(stored);
      setWeekdaysActive();
    })();
    return () => {
      alive = false;
    };
  }, [showList, setWeekdaysActive]);

  // Ends an addition or an edit of time or days. After a failure there is no list, so the old one
  // stays on screen, but the draft and the editing flags are reset all the same.
  const afterEdit = (list: ReminderRecord[] | undefined) => {
    if (list) showList(list);
    clearState();
  };

  // Handles three cases: no time starts over, a time during an edit changes that reminder, and a
  // time otherwise goes into a new draft that continues in the weekday dialog.
  const saveReminderDate = (date: Date | undefined) =>
    guardedSync('saveReminderDate', () => {
      const state = editRef.current;
      if (!date) clearState();
      else if (state.editingDate && state.activeReminderIndex !== false) {
        const index = state.activeReminderIndex;
        // Only the picker is hidden for now. The flags and the index stay until the write is done,
        // when afterEdit resets them.
        setEdit({ datepickerVisible: false });
        void changeReminderDate(listRef.current, index, date, language).then(afterEdit);
      } else {
        // setReminderDate: the draft takes the time, then the weekday dialog opens with every day on.
        setEdit({ reminderDraft: { date: date.toJSON(), active: true }, datepickerVisible: false, checkboxModalVisible: true });
      }
    });

  const onPickTime = (date: Date) => {
    // Set before saving, because the close that follows must already find it.
    timePicked.current = true;
    saveReminderDate(date);
  };
  const onClosePicker = () => {
    // The mark is used up here, so a later close without a pick counts as a cancel. Calling
    // clearState after a pick would empty the draft and hide the weekday dialog that has just been
    // opened.
    if (timePicked.current) {
      timePicked.current = false;
      setEdit({ datepickerVisible: false });
    } else clearState();
  };

  const saveRepeatData = (items: CheckboxItem[]) => {
    const state = editRef.current;
    // The dialog's answers are matched to the days by position, and a missing answer counts as
    // off. Only the active flag is taken from them; the other fields come from the days the dialog
    // started with.
    const days = state.newWeekdays.map((day, i) => ({ ...copyDays([day])[0], active: Boolean(items[i]?.active) }));
    if (state.editingDays && state.activeReminderIndex !== false) {
      setEdit({ checkboxModalVisible: false });
      void changeReminderDays(listRef.current, state.activeReminderIndex, days, language).then(afterEdit);
      return;
    }
    // setReminderDays, then the new reminder is added.
    const draft = { ...state.reminderDraft, days };
    setEdit({ reminderDraft: draft, checkboxModalVisible: false });
    // The draft is passed on directly, and it holds the time from the picker together with the
    // days just saved.
    void addReminder(listRef.current, draft, language).then(afterEdit);
  };

  // The stored text is turned back into a Date, so a reminder set for 18:15 opens the picker at
  // 18:15.
  const openTime = (index: number) =>
    setEdit({ activeReminderIndex: index, editingDate: true, activeDate: new Date(listRef.current[index].date), datepickerVisible: true });
  // The days go into the edit state, and the list changes only once saveRepeatData has had them
  // stored. Cancelling therefore leaves the reminder as it was.
  const openDays = (index: number) =>
    setEdit({
      activeReminderIndex: index,
      editingDays: true,
      newWeekdays: copyDays(listRef.current[index].days),
      checkboxModalVisible: true,
    });
  // No dialog or draft is involved, so there is nothing to clear. The switch gets its state from
  // the list, and that changes only after the write has succeeded.
  const switchReminder = (index: number) =>
    void changeReminderState(listRef.current, index, language).then((list) => list && showList(list));
  // The cancel button has no handler, so the reminder goes only when the second button is pressed.
  const askDelete = (index: number) =>
    systemDialog.show(
      tr('delete_reminder', language),
      tr('delete_reminder_desc', language),
      [
        { text: capitalizeLetter(tr('cancel', language)), style: 'cancel' },
        {
          text: upperCaseIn(tr('delete', language), language),
          // The list is read when the button is pressed, not when the alert was opened.
          onPress: () => void deleteReminder(listRef.current, index).then((list) => list && showList(list)),
        },
      ],
      { cancelable: true },
    );

  const text = byMode(modeColors.mainText, darkMode);
  const subtle = byMode(modeColors.bodyText, darkMode);
  const repeat = capitalizeLetter(tr('repeat', language));

  // The time picker is mounted only while it is needed, so each opening starts from the current
  // activeDate. The weekday dialog stays mounted and is shown through its visible property;
  // cancelling it runs clearState, which also drops a time already picked.
  return (
    <View style={[styles.screen, { backgroundColor: byMode(modeColors.pageBackground, darkMode) }]} testID="ReminderModal">
      <Header
        showBackBtn
        title={capitalizeLetter(tr('exercise_reminder_title', language))}
        hideAdsBtn
        removeRightPadding
        darkMode={darkMode}
        language={language}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {reminders.length > 0 ? (
          reminders.map((reminder, index) => {
            // The same text serves as the visible time and as the spoken label of both the time
            // button and the switch.
            const time = formatDate(reminder.date);
            const days = formatDays(reminder.days, language);
            // Rows are keyed by the reminder's key and not by position, so a reminder added in
            // front moves the others down without React taking one for another. The handlers and
            // test identifiers do use the position.
            return (
              <View
                key={reminder.key}
                style={[
                  styles.block,
                  index < reminders.length - 1 && { borderBottomWidth: 1, borderBottomColor: byMode(modeColors.divider, darkMode) },
                ]}
                testID={`ReminderModal.reminder${index}`}
              >
                <View style={styles.row}>
                  <Pressable
                    onPress={() => openTime(index)}
                    style={styles.grow}
                    testID={`ReminderModal.time${index}`}
                    {...control('button', time)}
                  >
                    <View style={styles.timeRow}>
                      <MaterialIcons
                        {...decorative}
                        name="alarm-on"
                        size={isTablet ? 36 : 28}
                        color={byMode(modeColors.accentIcon, darkMode)}
                      />
                      <Text style={[styles.time, { color: text }]} testID={`ReminderModal.timeText${index}`}>
                        {time}
                      </Text>
                    </View>
                  </Pressable>
                  <CustomSwitch
                    state={reminder.active}
                    onPress={() => switchReminder(index)}
                    darkMode={darkMode}
                    accessibilityLabel={time}
                    testID={`ReminderModal.switch${index}`}
                  />
                </View>
                <View style={styles.row}>
                  <Pressable
                    onPress={() => openDays(index)}
                    style={styles.grow}
                    testID={`ReminderModal.days${index}`}
                    {...control('button', `${repeat} ${days}`)}
                  >
                    {/* One text, so that readers and the visible words agree: "Repeat", then the days on a line of their own. */}
                    <Text style={[styles.repeat, { color: subtle }]}>
                      {repeat}
                      {'\n'}
                      <Text
                        style={[styles.days, { color: byMode(modeColors.accentText, darkMode) }]}
                        testID={`ReminderModal.daysText${index}`}
                      >
                        {days}
                      </Text>
                    </Text>
                  </Pressable>
                  <Pressable
                    onPress={() => askDelete(index)}
                    hitSlop={8}
                    testID={`ReminderModal.delete${index}`}
                    {...control('button', tr('delete_reminder', language))}
                  >
                    <MaterialIcons {...decorative} name="delete" size={28} color={textColor.danger} />
                  </Pressable>
                </View>
              </View>
            );
          })
        ) : (
          <View style={styles.empty} testID="ReminderModal.empty">
            <MaterialIcons {...decorative} name="add-alert" size={80} color={byMode(modeColors.accentIcon, darkMode)} />
            <Text style={[styles.emptyTitle, { color: text }]}>{tr('set_reminder', language)}</Text>
          </View>
        )}
        <Button
          title={tr('add_reminder', language)}
          onPress={() => setEdit({ datepickerVisible: true })}
          height={isTablet ? 60 : 40}
          style={styles.add}
          darkMode={darkMode}
          testID="ReminderModal.add"
        />
      </ScrollView>
      {edit.datepickerVisible ? (
        <DatePickerModal
          currentDate={edit.activeDate}
          mode="time"
          display="spinner"
          title={capitalizeLetter(tr('choose_time', language))}
          saveData={onPickTime}
          closeModal={onClosePicker}
        />
      ) : null}
      <CheckboxModal
        visible={edit.checkboxModalVisible}
        data={edit.newWeekdays}
        title={repeat}
        language={language}
        darkMode={darkMode}
        saveData={saveRepeatData}
        toggleCheckboxModal={clearState}
      />
    </View>
  );
}

/**
 * The choices that depend on isTablet are made once, when the module loads, and not at each
 * drawing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, padding: sizing.lg },
  block: { paddingVertical: sizing.md, gap: sizing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: sizing.sm },
  grow: { flex: 1 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: sizing.sm },
  time: { fontFamily: fontFamily.heading, fontSize: isTablet ? 40 : 32 },
  repeat: { fontFamily: fontFamily.primary, fontSize: font.size.md },
  days: { fontFamily: fontFamily.primary, fontSize: isTablet ? font.size.xl : font.size.lg, lineHeight: isTablet ? 30 : 26 },
  empty: { alignItems: 'center', paddingVertical: sizing.xl * 2, gap: sizing.md },
  emptyTitle: { fontFamily: fontFamily.heading, fontSize: isTablet ? font.size.xxl : font.size.xl, textAlign: 'center' },
  add: { marginTop: sizing.lg },
});
