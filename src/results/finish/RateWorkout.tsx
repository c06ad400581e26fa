// How the workout felt: five faces, then the way to the Reports tab and a
// feedback mail. The rating is sent once, when the component closes with the
// screen, whichever way the user leaves; nothing when no face was chosen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlanKey } from '@/core/bundle/records';
import { telemetry } from '@/platform/telemetry';
import { control, decorative } from '@/ui/a11y';
import { tr } from '@/ui/i18n';
import { openMailer } from '@/ui/supportMail';
import { byMode, color, font, fontFamily, isTablet, modeColors, sizing } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { Button } from '@/ui/widgets';
import { MOODS, ratingEventName, type ActiveRate } from './rating';

export interface RateWorkoutProps {
  exercise: PlanKey | undefined;
  day: number | undefined;
  level: number | undefined;
  language: string;
  darkMode: boolean;
  /** The screen's way out. */
  onPress: () => void;
}

/** The heading: the question, then the chosen mood's word. */
export function rateHeading(activeRate: ActiveRate, language: string): string {
  const question = tr('how_feel', language);
  // Must come before the lookup, since 'NONE' gives no index into `MOODS`.
  if (activeRate === 'NONE') return question;
  // Moods count from 1 and stand in order, so mood 4 is `MOODS[3]`, whose word key is 'easy'.
  // Reordering that list would put the wrong word here.
  return `${question} ${capitalizeLetter(tr(MOODS[activeRate - 1].word, language))}!`;
}

const faceSize = isTablet ? 56 : 44;

export function RateWorkout({ exercise, day, level, language, darkMode, onPress }: RateWorkoutProps) {
  // Pressing another face replaces the choice, and there is no way back to 'NONE'; the last face
  // chosen is the one sent.
  const [activeRate, setActiveRate] = useState<ActiveRate>('NONE');
  // Carries the current values to the closing effect below, whose closure is made on the first
  // render and would otherwise still see 'NONE' when the component goes away.
  const last = useRef({ activeRate, exercise, day, level });
  useEffect(() => {
    last.current = { activeRate, exercise, day, level };
  }, [activeRate, exercise, day, level]);
  // The empty dependency list makes the cleanup run at unmount and not after each choice. Listing
  // `activeRate` here would send an event for every face the user tries.
  useEffect(
    () => () => {
      const rated = last.current;
      // For 'burn', day 3, level 0 and mood 4 the name is `rate_pr_burn_day_3_l_0_s_4`; a custom
      // workout gives `rate_pr_cus_ex_sc_4`, without day or level.
      if (rated.activeRate !== 'NONE') telemetry.logEvent(ratingEventName(rated.exercise, rated.day, rated.level, rated.activeRate));
    },
    [],
  );

  const heading = rateHeading(activeRate, language);
  const chosenColour = darkMode ? font.color.activeDark : color.primary;
  const mutedColour = darkMode ? font.color.secondaryDark : '#B7C0C9';
  // Calls the way out without the press event. The rating isn't sent here: it follows when leaving
  // unmounts the component.
  const finishWorkout = () => onPress();
  // Doesn't leave the screen by itself, so the rating stays open and can still be changed after
  // the mailer was asked for.
  const feedback = () => void openMailer(`${capitalizeLetter(tr('feedback', language))} - ${tr('app_title', language)}`);

  return (
    <View style={styles.box} testID="RateWorkout">
      <Text
        style={[styles.heading, { color: byMode(modeColors.heading, darkMode) }]}
        role="heading"
        aria-level={2}
        testID="RateWorkout.heading"
      >
        {heading}
      </Text>
      <View style={styles.faces} role="radiogroup" aria-label={tr('how_feel', language)}>
        {MOODS.map(({ mood, icon, word }) => {
          // 'NONE' equals no mood, so at first every face is muted and unchecked; afterwards
          // exactly one is checked, as a radio group expects.
          const chosen = activeRate === mood;
          return (
            <Pressable
              key={mood}
              onPress={() => setActiveRate(mood)}
              {...control('radio', capitalizeLetter(tr(word, language)), { checked: chosen })}
              style={styles.face}
              testID={`RateWorkout.face${mood}`}
            >
              <MaterialIcons {...decorative} name={icon} size={faceSize} color={chosen ? chosenColour : mutedColour} />
            </Pressable>
          );
        })}
      </View>
      <Button
        title={tr('go_to_reports', language)}
        onPress={finishWorkout}
        darkMode={darkMode}
        height={isTablet ? 60 : 48}
        style={styles.button}
        testID="Finish.reports"
      />
      <Button
        title={tr('give_feedback', language)}
        onPress={feedback}
        secondary
        darkMode={darkMode}
        height={isTablet ? 60 : 48}
        style={styles.button}
        testID="RateWorkout.feedback"
      />
    </View>
  );
}

/**
 * `faceSize` serves as the radius too: at 44 or 56 it exceeds half of the padded icon's width,
 * about 52 or 64, so the pressable area is rounded fully.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: sizing.md, paddingBottom: sizing.md },
  heading: {
    fontFamily: fontFamily.heading,
    fontSize: isTablet ? font.size.xl : font.size.lg,
    textAlign: 'center',
    marginBottom: sizing.md,
  },
  faces: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: sizing.lg },
  face: { padding: 4, borderRadius: faceSize },
  button: { marginBottom: sizing.sm },
});
