/*
 * Shows the load, estimate and rest time before a run and launches the player with the result. One
 * state object from startLoad holds all the numbers: it is built once from the route parameters
 * and the stored rest time, and the step buttons and the rest-time dialog replace it through pure
 * functions. Start turns that state into launch parameters, closes the dialog and opens the
 * player; Cancel and the back key just close it. A second, separate state tells which sub-dialog
 * is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { reportFailure } from '@/core/guard';
import { goBack, push } from '@/core/navigation/nav';
import { useBackHandler } from '@/core/navigation/useBackHandler';
import { selectSettings, useAppSelector, useDarkMode } from '@/core/store';
import { wholeMinutes } from '@/core/estimate';
import { control, decorative } from '@/ui/a11y';
import { useDialogA11y } from '@/ui/dialogs';
import { readerLabel, tr } from '@/ui/i18n';
import { byMode, color, font, isTablet, modeColors, radius, sizing } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { Button, CText, DividerRow, Title } from '@/ui/widgets';
import { RestTimeModal, SoundsModal, TTSModal } from '@/player/dialogs';
import type { StartSettingsParams } from '@/core/navigation/playerParams';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { EMPTY_START_STATE, launchParams, loadText, openingState, stepLoad, withRestTime } from './startLoad';

type IconName = ComponentProps<typeof MaterialIcons>['name'];
type SubDialog = 'rest' | 'sounds' | 'tts' | null;

/**
 * The step between a day and the player: the load on top of the day's counts,
 * the estimated time, and the way to the rest-time, sound and voice dialogs.
 * It writes nothing itself; the sub-dialogs store their own settings.
 */
export function ExerciseStartSettingsModal() {
  // Partial and possibly undefined, because the dialog must still render when it is opened without
  // its parameters.
  const params: Partial<StartSettingsParams> | undefined = useRouteParams('ExerciseStartSettingsModal');
  const { language, restTime } = useAppSelector(selectSettings);
  const dark = useDarkMode();
  // The initializer runs on the first render alone, so a later change of the stored rest time
  // doesn't reset the load already chosen; it comes in through setRestTime instead. Without a list
  // the state is empty and every number shows as 0.
  const [state, setState] = useState(() => openingState(params, restTime) ?? EMPTY_START_STATE);
  // One value for the three sub-dialogs means two of them can never be visible together.
  const [open, setOpen] = useState<SubDialog>(null);
  // A ref and not state: it changes at once, while a state change would reach startWorkout only
  // after a render, too late for a quick second tap.
  const started = useRef(false);

  // Only the parameters it was opened with count.
  const [hasList] = useState(() => Array.isArray(params?.filteredWorkouts));
  // Reported from an effect to keep the render free of side effects. hasList doesn't change after
  // the first render, so this doesn't repeat while the dialog stays open.
  useEffect(() => {
    if (!hasList) reportFailure('getData', 'the start dialog was opened without an exercise list', { logOnly: true });
  }, [hasList]);

  // Serves both the Cancel button and the back key. Returning true follows React Native's back
  // handler convention: the press is handled, and no further back action should follow. The button
  // ignores the value.
  const cancel = useCallback(() => {
    goBack();
    return true;
  }, []);
  useBackHandler(cancel);

  const startWorkout = () => {
    // A second tap while the dialog fades out starts no second run.
    if (started.current) return;
    started.current = true;
    // launchParams copies the state, so the player's list shares no entries with the dialog that
    // is about to go away.
    const launch = launchParams(state, params);
    // The dialog has to leave before the player is pushed; in the other order goBack would take
    // away the player just opened.
    goBack();
    push('ExerciseProcess', { ...launch });
  };

  // Handed to the rest-time dialog. The estimate is recomputed for the list that would run now:
  // with 30, 15 and 20 at 0 %, going from 30 to 60 s moves it from 135 to 195 s. The load stays.
  const setRestTime = (seconds: number) => setState((s) => withRestTime(s, seconds));
  // Makes one handler that both opens and closes: the row calls it while nothing is open, and the
  // sub-dialog calls it again to close itself. Working from the current value keeps it right when
  // several calls fall in one render.
  const toggle = (which: Exclude<SubDialog, null>) => () => setOpen((current) => (current === which ? null : which));
  // Reader properties for the box, spread onto it below: they name it by its title and mark it as
  // a dialog.
  const dialog = useDialogA11y(capitalizeLetter(tr('increase_load', language)));
  const textColor = byMode(modeColors.mainText, dark);
  const subColor = byMode(modeColors.bodyText, dark);

  // The null name leaves the reader to join the texts inside, so the rest-time row is read with
  // its value. A value of "0 sec" is a non-empty string and is therefore still shown; the sound
  // and voice rows pass none.
  const row = (icon: IconName, label: string, onPress: () => void, testID: string, value?: string) => (
    <TouchableOpacity style={styles.row} onPress={onPress} {...control('button', null)} testID={testID}>
      <MaterialIcons {...decorative} name={icon} size={24} color={textColor} />
      <CText text={label} style={[styles.rowLabel, { color: textColor }]} />
      {value ? <CText text={value} style={[styles.rowValue, { color: subColor }]} /> : null}
    </TouchableOpacity>
  );
  // The update works from the latest state, so two quick taps on plus give 20 % and not 10 %. At 0
  // and 100 % stepLoad returns the same object, and React then has nothing to update. An icon has
  // no text to read, so the name is given here.
  const stepButton = (icon: IconName, direction: 1 | -1, testID: string) => (
    <TouchableOpacity
      style={[styles.circle, { borderColor: dark ? font.color.activeDark : color.primary }]}
      onPress={() => setState((s) => stepLoad(s, direction))}
      {...control('button', direction > 0 ? capitalizeLetter(tr('increase_load', language)) : readerLabel('decrease_load', language))}
      testID={testID}
    >
      <MaterialIcons {...decorative} name={icon} size={28} color={dark ? font.color.activeDark : color.primary} />
    </TouchableOpacity>
  );

  // The load and the rows scroll, while Start and Cancel sit outside the scroll view and stay in
  // reach on a low screen. Minutes are derived just for display; the state keeps seconds, so no
  // precision is lost from step to step.
  return (
    <View style={styles.screen} testID="start-settings">
      <View style={[styles.box, dark && styles.boxDark]} {...dialog}>
        <ScrollView contentContainerStyle={styles.body} bounces={false}>
          <Title title={tr('increase_load', language)} style={[styles.title, { color: textColor }]} />
          <View style={styles.loadRow}>
            {stepButton('remove', -1, 'start-settings.minus')}
            <View style={styles.loadMiddle}>
              <View testID="start-settings.percent">
                <Text style={[styles.percent, { color: textColor }]}>{loadText(state.loadPercent)}</Text>
              </View>
              <View testID="start-settings.minutes">
                <CText text={`${wholeMinutes(state.estimateTime)} ${tr('mins', language)}`} style={{ color: subColor }} />
              </View>
            </View>
            {stepButton('add', 1, 'start-settings.plus')}
          </View>
          <DividerRow darkMode={dark} />
          {row('timer', tr('rest_time', language), toggle('rest'), 'start-settings.restTime', `${state.restTime} ${tr('sec', language)}`)}
          <DividerRow darkMode={dark} />
          {row('volume-up', capitalizeLetter(tr('control_sound', language)), toggle('sounds'), 'start-settings.sounds')}
          <DividerRow darkMode={dark} />
          {row('settings-voice', capitalizeLetter(tr('control_voice', language)), toggle('tts'), 'start-settings.voice')}
          <DividerRow darkMode={dark} />
        </ScrollView>
        <View style={styles.actions}>
          <Button
            title={tr('start', language)}
            onPress={startWorkout}
            hasIcon
            width="100%"
            height={isTablet ? 64 : 52}
            testID="start-settings.start"
          />
          <TouchableOpacity
            onPress={cancel}
            style={styles.cancel}
            {...control('button', capitalizeLetter(tr('cancel', language)))}
            testID="start-settings.cancel"
          >
            <Text style={[styles.cancelText, { color: subColor }]}>{upperCaseIn(tr('cancel', language), language)}</Text>
          </TouchableOpacity>
        </View>
        {/* Inside the dialog's box, so readers find them within the dialog (each is a window of its own). */}
        <RestTimeModal
          visible={open === 'rest'}
          restTime={setRestTime}
          darkMode={dark}
          language={language}
          toggleRestTimeModal={toggle('rest')}
        />
        <SoundsModal visible={open === 'sounds'} darkMode={dark} language={language} toggleModal={toggle('sounds')} />
        <TTSModal visible={open === 'tts'} darkMode={dark} language={language} toggleModal={toggle('tts')} />
      </View>
    </View>
  );
}

const percentSize = isTablet ? font.size.xxxl + 8 : font.size.xxxl;
/**
 * Diameter of the step buttons; the style halves it for the corner radius, which makes them round.
 */
const circle = isTablet ? 56 : 46;

/**
 * The box takes 90 % of the width up to a cap: on a phone 360 wide that is 324, cut to 300, and on
 * one 320 wide it is 288. Its hidden overflow keeps the content within the rounded corners. In a
 * row the label takes the free space, which pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '90%',
    maxWidth: isTablet ? 400 : 300,
    maxHeight: '90%',
    borderRadius: radius.md,
    backgroundColor: color.light,
    overflow: 'hidden',
  },
  boxDark: { backgroundColor: color.darkBack },
  body: { paddingTop: sizing.lg },
  title: { textAlign: 'center', marginBottom: sizing.md, paddingHorizontal: sizing.md },
  loadRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizing.lg,
    marginBottom: sizing.md,
  },
  circle: {
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadMiddle: { alignItems: 'center' },
  percent: { fontFamily: font.family.heading, fontSize: percentSize, lineHeight: percentSize + 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sizing.sm,
    paddingHorizontal: sizing.lg,
    paddingBottom: sizing.md,
  },
  rowLabel: { flex: 1 },
  rowValue: { textAlign: 'right' },
  actions: { paddingHorizontal: sizing.lg, paddingBottom: sizing.md, alignItems: 'center' },
  cancel: { marginTop: sizing.sm, paddingVertical: sizing.xs, paddingHorizontal: sizing.md },
  cancelText: { fontFamily: font.family.heading, fontSize: font.size.md },
});
