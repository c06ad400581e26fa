/*
 * Lays the given entries side by side in a horizontal scroll view under a titled heading, in the
 * order they arrive. A press hands the whole entry back through `onOpen`, and nothing is stored or
 * looked up here. The dark mode flag affects the heading alone, since the cards sit on a fixed
 * light background.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr, type LanguageCode } from '@/ui/i18n';
import { sizing } from '@/ui/theme';
import { textIn, type CardEntry, type RecentEntry } from './browse';
import { BoxTitle, CAROUSEL_CELL, CardPress, RECENT_COLOR, WidePlanCard, type CardLook } from './PlanCardParts';

export interface RecentRowProps {
  entries: RecentEntry[];
  darkMode: boolean;
  language: LanguageCode;
  disguiseImages: boolean;
  look: CardLook;
  onOpen: (entry: CardEntry) => void;
}

/** The plans finished most recently, as a row of wide cards in the same light colour. */
export function RecentRow({ entries, darkMode, language, disguiseImages, look, onOpen }: RecentRowProps) {
  // The index is part of the React key, so a plan listed twice still gets two distinct keys. The
  // level is compared with null because 0 is a real level: a plan at level 0 can be pressed, one
  // without a level is disabled.
  return (
    <View testID="RecentRow">
      <BoxTitle darkMode={darkMode} title={tr('recent', language)} icon={darkMode ? 'recent-dark.png' : 'recent-light.png'} packaged />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {entries.map((entry, i) => (
          <CardPress
            key={`${i}.${String(entry.key)}`}
            onPress={() => onOpen(entry)}
            disabled={entry.level === null}
            disguiseImages={disguiseImages}
            look={look}
            style={styles.cell}
            testID={`RecentRow.${String(entry.key)}`}
          >
            <WidePlanCard
              entry={entry}
              title={textIn(entry.title, language)}
              darkMode={false}
              language={language}
              disguiseImages={disguiseImages}
              look={look}
              background={RECENT_COLOR}
              onLight
              fullIcon={entry.fullIcon}
            />
          </CardPress>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The cell has a fixed width and height, which the cards need in a row that scrolls sideways.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: sizing.md, gap: sizing.sm },
  cell: { width: CAROUSEL_CELL.width, height: CAROUSEL_CELL.height },
});
