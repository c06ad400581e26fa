/*
 * Renders a day's label on a single line, in one size for headers and a smaller one for lists,
 * with both sizes chosen once at load by whether the device is a tablet.
 */
import { StyleSheet, Text } from 'react-native';

import { tr } from '@/ui/i18n';
import { font, fontFamily, isTablet, textColor } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';

interface Props {
  day: number | string;
  /**
   * Only the exact value "dark" is checked. Another string, or none, gives the lighter text colour
   * and is not used as a colour itself.
   */
  color?: 'dark' | string;
  header?: boolean;
  language: string;
}

const headerSize = isTablet ? font.size.xxl : font.size.xl;
const listSize = isTablet ? font.size.xl : font.size.lg;

/** The label of a day: the word for "day", capitalised, and its number. */
export function DayNumber({ day, color, header, language }: Props) {
  // The line height follows the header size in both cases, so a label takes up the same height in
  // a list as in a header.
  return (
    <Text
      numberOfLines={1}
      style={[
        styles.text,
        { fontSize: header ? headerSize : listSize, lineHeight: headerSize + 2 },
        { color: color === 'dark' ? textColor.primary : textColor.darkerLight },
      ]}
    >
      {`${capitalizeLetter(tr('day', language))} ${day}`}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontFamily: fontFamily.heading } });
