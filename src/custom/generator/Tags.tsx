/*
 * Draws one group's options as chips in a row that scrolls sideways and keeps track of which are
 * chosen. A tap goes through `nextSelection`, which works out the new selection; that is stored
 * here for drawing and passed to the parent, which has no way to set it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { control } from '@/ui/a11y';
import { byMode, color, font, fontFamily, isTablet, modeColors, radius, sizing, textColor } from '@/ui/theme';
import { chipText, nextSelection, type TagOption, type TagSelection } from './generatorRules';

export interface TagsProps {
  /**
   * The union with `unknown` is simply `unknown` to TypeScript, hence the check at run time and
   * the cast further down.
   */
  data: TagOption[] | unknown;
  darkMode?: boolean;
  language: string;
  onSelect: (selection: TagSelection) => void;
  /** Several chips may be chosen; otherwise one at most. */
  multiselect?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix of the chips' test ids: "generator.types" and option 5 give
   * "generator.types.5".
   */
  testID?: string;
}

/** A scrolling row of chips; each tap hands the whole new selection to `onSelect`. */
export function Tags({ data, darkMode = false, language, onSelect, multiselect = false, style, testID }: TagsProps) {
  const [selectedTags, setSelectedTags] = useState<TagSelection>({});
  // Comes after `useState`, because hooks must run in the same order on every render.
  if (!Array.isArray(data)) return null;

  const tap = (option: TagOption) => {
    // Worked out once and used for both, so the chips drawn and the selection the parent holds
    // cannot differ.
    const next = nextSelection(selectedTags, option, multiselect);
    setSelectedTags(next);
    onSelect(next);
  };

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={style} contentContainerStyle={styles.row} testID={testID}>
      {(data as TagOption[]).map((option) => {
        // Looks at own keys only, so an id that equals an inherited name such as "constructor"
        // does not appear chosen.
        const selected = Object.prototype.hasOwnProperty.call(selectedTags, option.id);
        const text = chipText(option.title, language);
        return (
          <Pressable
            key={option.id}
            onPress={() => tap(option)}
            {...control('button', text, { pressed: selected })}
            style={[
              styles.chip,
              selected ? styles.chosen : { borderColor: darkMode ? textColor.mutedLight : color.primary },
              !selected && { backgroundColor: byMode(modeColors.cardBackground, darkMode) },
            ]}
            testID={testID ? `${testID}.${option.id}` : undefined}
          >
            <Text style={[styles.text, { color: selected ? color.light : byMode(modeColors.mainText, darkMode) }]}>{text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: sizing.xs, paddingHorizontal: sizing.md, paddingVertical: 2 },
  chip: {
    height: isTablet ? 60 : 40,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: isTablet ? 22 : 14,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: color.primary, borderColor: color.primary },
  text: { fontFamily: fontFamily.primary, fontSize: isTablet ? font.size.lg : font.size.md },
});
