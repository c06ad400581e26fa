import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { control, decorative } from '@/ui/a11y';
import { HtmlView } from '@/ui/htmlView/HtmlView';
import { color, sizing, textColor } from '@/ui/theme';
import { upperCaseIn } from '@/ui/utils';
import { DividerRow, Title } from '@/ui/widgets';

export interface AccordionProps {
  /** The question. */
  title: string;
  /** The answer, an HTML fragment. */
  data: string;
  darkMode: boolean;
  /** The entry's position in the list; the first starts open. */
  dataKey: number;
}

/**
 * One FAQ entry that opens and closes. It is keyed by position, so a list
 * replaced later keeps each position open or closed as it was, while showing
 * the record now at that position.
 */
export function Accordion({ title, data, darkMode, dataKey }: AccordionProps) {
  const [expanded, setExpanded] = useState(dataKey === 0);

  // The whole change of layout (the answer and the entries below) runs as one animated step.
  const toggleExpand = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };

  return (
    <View testID={`faq-entry-${dataKey}`}>
      <Pressable
        onPress={toggleExpand}
        {...control('button', title || null, { expanded })}
        style={[styles.row, { backgroundColor: darkMode ? color.darkSecondary : color.light }]}
        testID={`faq-entry-${dataKey}.toggle`}
      >
        <Title title={upperCaseIn(title)} style={[styles.question, darkMode && styles.questionDark]} />
        <MaterialIcons
          {...decorative}
          name={expanded ? 'remove' : 'add'}
          size={25}
          color={darkMode ? textColor.light : textColor.primary}
        />
      </Pressable>
      <DividerRow darkMode={darkMode} />
      {expanded ? (
        <View testID={`faq-entry-${dataKey}.answer`}>
          <HtmlView data={data} darkMode={darkMode} />
          <DividerRow darkMode={darkMode} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizing.md, gap: sizing.sm },
  question: { flex: 1, fontSize: 16, lineHeight: 20 },
  questionDark: { color: textColor.light },
});
