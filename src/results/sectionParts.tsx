// The pieces the BMI section and the weight and height sections share: the
// title line with its edit link, and a row of a label and its value.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { control } from '@/ui/a11y';
import { tr } from '@/ui/i18n';
import { byMode, font, fontFamily, isTablet, modeColors, sizing } from '@/ui/theme';
import { upperCaseIn } from '@/ui/utils';

export interface SectionHeadProps {
  title: string;
  titleTestID?: string;
  /** The title is announced as a heading of the page's second level. */
  heading?: boolean;
  /** The edit link's reader name. */
  editLabel: string;
  onEdit: () => void;
  editTestID: string;
  darkMode: boolean;
  language: string;
}

/** The title in capitals, and at the line's end the edit link. */
export function SectionHead(p: SectionHeadProps) {
  const headingProps = p.heading ? ({ role: 'heading', 'aria-level': 2 } as const) : {};
  return (
    <View style={sectionStyles.row}>
      <Text style={[styles.title, { color: byMode(modeColors.mainText, p.darkMode) }]} testID={p.titleTestID} {...headingProps}>
        {upperCaseIn(p.title, p.language)}
      </Text>
      <Pressable onPress={p.onEdit} {...control('button', p.editLabel)} testID={p.editTestID}>
        <Text style={[styles.link, { color: byMode(modeColors.accentText, p.darkMode) }]}>
          {upperCaseIn(tr('edit', p.language), p.language)}
        </Text>
      </Pressable>
    </View>
  );
}

export interface ValueRowProps {
  label: string;
  value: string;
  color: string;
  language: string;
  valueTestID: string;
}

/** A label and its value, both in capitals, at the two ends of a line. */
export function ValueRow({ label, value, color, language, valueTestID }: ValueRowProps) {
  return (
    <View style={sectionStyles.row}>
      <Text style={[styles.valueLabel, { color }]}>{upperCaseIn(label, language)}</Text>
      <Text style={[styles.value, { color }]} testID={valueTestID}>
        {upperCaseIn(value, language)}
      </Text>
    </View>
  );
}

export const sectionTitleSize = isTablet ? font.size.xl : font.size.lg;

export const sectionStyles = StyleSheet.create({
  section: { paddingHorizontal: sizing.md, paddingBottom: sizing.lg },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: sizing.sm },
});

const styles = StyleSheet.create({
  title: { fontFamily: fontFamily.heading, fontSize: sectionTitleSize, flexShrink: 1 },
  link: { fontFamily: fontFamily.heading, fontSize: font.size.md, paddingVertical: sizing.xs, paddingStart: sizing.md },
  valueLabel: { fontFamily: fontFamily.primary, fontSize: font.size.md },
  value: { fontFamily: fontFamily.heading, fontSize: font.size.md },
});
