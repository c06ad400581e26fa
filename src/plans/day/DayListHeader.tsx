/*
 * Draws the heading that scrolls with a day's exercise list, from values the caller has already
 * worked out. DayListHeader picks the title and the picture, each with a fallback, leaves out the
 * level and the description when they are missing or empty, and closes with the line that
 * summaryLine builds. It keeps no state, so a changed count or language shows on the next render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { safePictureName } from '@/core/bundle/contentRules';
import { heading } from '@/ui/a11y';
import { HtmlView } from '@/ui/htmlView/HtmlView';
import { tr } from '@/ui/i18n';
import { placeholders } from '@/ui/images';
import { byMode, font, fontFamily, isSmallPhone, isTablet, modeColors, sizing } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { CImage, DividerRow, documentPicture } from '@/ui/widgets';

export interface DayListHeaderProps {
  /** The level's name, for a plan day only. */
  levelName?: string;
  /**
   * May be empty; the title is then made from the day number.
   */
  planTitle: string;
  /**
   * Read just when planTitle is empty.
   */
  day?: number;
  planImage: string | null;
  /** The description's HTML in the user's language. */
  description?: string;
  /**
   * Goes into the summary as given, so the caller rounds it to whole minutes first.
   */
  minutes: number;
  exercises: number;
  language: string;
  darkMode: boolean;
  disguiseImages: boolean;
}

/** The summary line: "12 MINS    9 WORKOUTS", four blanks apart. */
export function summaryLine(minutes: number, exercises: number, language: string): string {
  // The finished line is upper-cased as a whole, by the given language, since casing rules differ
  // between languages. In English, 2 and 3 give "2 MINS    3 WORKOUTS".
  return upperCaseIn(`${minutes} ${tr('mins', language)}    ${exercises} ${tr('workouts_short', language)}`, language);
}

/**
 * Used for both width and height, which keeps the picture square.
 */
const pictureSize = isTablet ? 120 : 80;

/** The heading above a day's exercises: level, title, picture, description and the summary line. */
export function DayListHeader(p: DayListHeaderProps) {
  // With an empty planTitle and day 2 the English title is "Day 2". Without a day the template
  // ends in a blank, which trim removes.
  const title = p.planTitle ? capitalizeLetter(p.planTitle) : `${capitalizeLetter(tr('day', p.language))} ${p.day ?? ''}`.trim();
  // A falsy result means no source is passed on, which leaves the square placeholder to show.
  const picture = safePictureName(p.planImage);
  return (
    <View style={styles.box} testID="day-list-header">
      <View style={styles.top}>
        <View style={styles.texts}>
          {p.levelName ? (
            <Text style={[styles.level, { color: byMode(modeColors.accentText, p.darkMode) }]}>{capitalizeLetter(p.levelName)}</Text>
          ) : null}
          <Text
            style={[styles.title, { color: byMode(modeColors.heading, p.darkMode) }]}
            numberOfLines={2}
            {...heading}
            testID="day-list-header.title"
          >
            {title}
          </Text>
        </View>
        <CImage
          source={picture ? documentPicture(picture) : null}
          style={styles.picture}
          resizeMode="cover"
          disguiseImages={p.disguiseImages}
          defaultImage={placeholders.square}
          testID="day-list-header.picture"
        />
      </View>
      {p.description ? (
        <View style={styles.desc}>
          <HtmlView data={p.description} darkMode={p.darkMode} />
        </View>
      ) : null}
      <DividerRow darkMode={p.darkMode} style={styles.divider} />
      <Text style={[styles.summary, { color: byMode(modeColors.bodyText, p.darkMode) }]} testID="day-list-header.summary">
        {summaryLine(p.minutes, p.exercises, p.language)}
      </Text>
    </View>
  );
}

/**
 * The box insets its content by sizing.md, so the divider sets its own side padding to 0 to line
 * up with the texts.
 */
const styles = StyleSheet.create({
  box: { paddingTop: isSmallPhone ? 48 : 68, paddingHorizontal: sizing.md, paddingBottom: sizing.sm },
  top: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingEnd: sizing.md },
  level: { fontFamily: fontFamily.heading, fontSize: font.size.md, marginBottom: 4 },
  title: { fontFamily: fontFamily.heading, fontSize: isTablet ? font.size.xxxl : font.size.xxl, lineHeight: isTablet ? 38 : 30 },
  picture: { width: pictureSize, height: pictureSize, aspectRatio: undefined, borderRadius: 12, overflow: 'hidden' },
  desc: { marginTop: sizing.sm },
  divider: { paddingHorizontal: 0, marginTop: sizing.md, marginBottom: sizing.sm },
  summary: { fontFamily: fontFamily.heading, fontSize: font.size.md, letterSpacing: 0.5 },
});
