import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr, type LanguageCode } from '@/ui/i18n';
import { byMode, color, font, fontFamily, modeColors, radius, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { SearchField } from '@/ui/widgets';
import { LEVEL_NAME_KEYS } from '@/core/bundle/planLevels';
import { tagChips, type ChipFilter, type Filters, type TagChip } from './browse';
import type { GroupBrowser } from './useGroupBrowser';

export interface FilterBarProps {
  /** The titles of the three level chips. */
  levels: string[];
  tags: TagChip[];
  filters: Filters;
  darkMode: boolean;
  language: LanguageCode;
  filterByLevel: (level: ChipFilter) => void;
  filterByType: (id: ChipFilter) => void;
  searchOnChangeText: (text: string) => void;
}

/** The level chips, the tag chips with their clear button, and the search field. */
export function FilterBar(p: FilterBarProps) {
  const accent = byMode(modeColors.accentText, p.darkMode);
  const text = byMode(modeColors.mainText, p.darkMode);
  const levelChips: { value: ChipFilter; title: string }[] = [
    { value: 'ALL', title: tr('all', p.language) },
    ...p.levels.map((title, index) => ({ value: index, title })),
  ];
  const tagChosen = p.filters.filterTypeActiveID !== 'ALL';
  const outline = p.darkMode ? textColor.light : textColor.primary;

  return (
    <View testID="FilterBar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
        {levelChips.map((chip) => {
          const chosen = p.filters.filterLevelActiveID === chip.value;
          return (
            <Pressable
              key={String(chip.value)}
              onPress={() => p.filterByLevel(chip.value)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[styles.levelChip, chosen && { borderBottomColor: accent }]}
              testID={`FilterBar.level.${chip.value}`}
            >
              <Text style={[styles.levelText, { color: chosen ? accent : text }]}>{chip.title}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.tagLine}>
        {tagChosen ? (
          <Pressable onPress={() => p.filterByType('ALL')} accessibilityRole="button" style={styles.clear} testID="FilterBar.clearTag">
            <MaterialIcons name="clear" size={26} color={outline} />
          </Pressable>
        ) : null}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          keyboardShouldPersistTaps="handled"
        >
          {p.tags.map((tag) => {
            const chosen = p.filters.filterTypeActiveID === tag.id;
            return (
              <Pressable
                key={tag.id}
                onPress={() => p.filterByType(tag.id)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.tagChip, { borderColor: chosen ? color.primary : outline }, chosen && styles.tagChosen]}
                testID={`FilterBar.tag.${tag.id}`}
              >
                <Text style={[styles.tagText, { color: chosen ? textColor.light : outline }]}>{`#${tag.text}`}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <SearchField
        onChangeText={p.searchOnChangeText}
        placeholder={tr('search', p.language)}
        darkMode={p.darkMode}
        style={styles.search}
        testID="FilterBar.search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: sizing.md, alignItems: 'center', gap: sizing.xs },
  levelChip: { paddingVertical: 6, marginEnd: sizing.sm, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  levelText: { fontFamily: fontFamily.heading, fontSize: font.size.lg, lineHeight: font.size.lg + 4 },
  tagLine: { flexDirection: 'row', alignItems: 'center', marginTop: sizing.sm },
  clear: { paddingStart: sizing.sm, paddingEnd: 0 },
  tagChip: { borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: sizing.sm, paddingVertical: 6 },
  tagChosen: { backgroundColor: color.primary },
  tagText: { fontFamily: fontFamily.primary, fontSize: font.size.md, lineHeight: font.size.md + 4 },
  search: { marginHorizontal: sizing.md, marginTop: sizing.md },
});

/** The filter bar of a screen's group browser: level titles in the language, tag chips from its content. */
export function BrowserFilters({ browser, darkMode, language }: { browser: GroupBrowser; darkMode: boolean; language: LanguageCode }) {
  const levels = useMemo(() => LEVEL_NAME_KEYS.map((key) => capitalizeLetter(tr(key, language))), [language]);
  const { content } = browser;
  const tags = useMemo(() => tagChips(content?.planTags, content?.planTagsSorted, language), [content, language]);
  return (
    <FilterBar
      levels={levels}
      tags={tags}
      filters={browser.filters}
      darkMode={darkMode}
      language={language}
      filterByLevel={browser.filterByLevel}
      filterByType={browser.filterByType}
      searchOnChangeText={browser.searchOnChangeText}
    />
  );
}
