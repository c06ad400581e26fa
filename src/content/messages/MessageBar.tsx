import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { control, decorative } from '@/ui/a11y';
import { tr } from '@/ui/i18n';
import { color, font, fontFamily, sizing } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';

export interface MessageBarProps {
  caption: string;
  language: string;
  /** The word "View": opens the message's box. */
  onView: () => void;
  /** The close cross: hides the bar. */
  onClose: () => void;
  testID: string;
}

/**
 * The one-line bar a message first shows as, along the Plan tab's bottom edge:
 * its caption and "View" at the left, a close cross at the right. It looks the
 * same in both themes.
 */
export function MessageBar({ caption, language, onView, onClose, testID }: MessageBarProps) {
  const view = capitalizeLetter(tr('view', language));
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.lead}>
        {/* A long caption (German) wraps inside the row rather than losing its end. */}
        <Text style={styles.caption}>{caption}</Text>
        <Pressable onPress={onView} hitSlop={8} {...control('button', view)} testID={`${testID}.view`}>
          <Text style={styles.view}>{view}</Text>
        </Pressable>
      </View>
      <Pressable onPress={onClose} hitSlop={8} {...control('button', tr('close', language))} testID={`${testID}.close`}>
        <MaterialIcons {...decorative} name="close" size={22} color={font.color.danger} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizing.md,
    paddingVertical: sizing.xs,
    backgroundColor: color.light,
    borderTopWidth: 1,
    borderTopColor: color.secondary,
  },
  lead: { flexDirection: 'row', alignItems: 'center', maxWidth: 240, gap: 6 },
  caption: {
    flexShrink: 1,
    fontFamily: fontFamily.primary,
    fontSize: font.size.lg,
    lineHeight: font.size.lg + 6,
    color: font.color.primary,
  },
  view: { fontFamily: fontFamily.heading, fontSize: font.size.lg, lineHeight: font.size.lg + 6, color: color.primary },
});
