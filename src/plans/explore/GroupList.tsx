import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, SectionList, StyleSheet, View, type SectionListData, type SectionListRenderItemInfo } from 'react-native';

import { planCardColor } from '@/core/bundle/contentRules';
import { sizing, windowWidth } from '@/ui/theme';
import type { LanguageCode } from '@/core/languages';
import { groupSections, textIn, type BuiltGroup, type CardEntry, type GroupRow, type GroupSection } from './browse';
import { BoxTitle, CAROUSEL_CELL, CardImageRight, CardImageTop, CardPress, WidePlanCard, type CardLook } from './PlanCardParts';

export interface GroupListProps {
  groups: BuiltGroup[];
  /** Drawn above the groups, scrolling with them. */
  header: ReactElement;
  darkMode: boolean;
  language: LanguageCode;
  disguiseImages: boolean;
  look: CardLook;
  onOpen: (entry: CardEntry) => void;
  testID?: string;
}

interface CardContext {
  darkMode: boolean;
  language: LanguageCode;
  disguiseImages: boolean;
  look: CardLook;
  onOpen: (entry: CardEntry) => void;
}

const gridCell = windowWidth / 2 - sizing.xs;

const cardTestID = (entry: CardEntry) => `PlanCard.${String(entry.id).trim()}`;

function PlanCard({ entry, layout, ctx }: { entry: CardEntry; layout: GroupRow['kind']; ctx: CardContext }) {
  const title = textIn(entry.title, ctx.language);
  const props = { entry, title, darkMode: ctx.darkMode, language: ctx.language, disguiseImages: ctx.disguiseImages, look: ctx.look };
  let card: ReactElement;
  if (layout === 'carousel') {
    card = <WidePlanCard {...props} background={planCardColor(entry)} onLight={false} fullIcon={false} />;
  } else if (layout === 'column') {
    card = <CardImageRight {...props} />;
  } else {
    card = <CardImageTop {...props} shape={layout === 'twoitem' ? '0' : '1'} />;
  }
  return (
    <CardPress
      onPress={() => ctx.onOpen(entry)}
      disabled={entry.level === null}
      disguiseImages={ctx.disguiseImages}
      look={ctx.look}
      style={layout === 'carousel' ? styles.carouselCell : undefined}
      testID={cardTestID(entry)}
    >
      {card}
    </CardPress>
  );
}

const Row = memo(function Row({ row, ctx }: { row: GroupRow; ctx: CardContext }) {
  if (row.kind === 'carousel') {
    return (
      <FlatList
        horizontal
        data={row.entries}
        keyExtractor={(entry, i) => `${i}.${String(entry.id)}`}
        renderItem={({ item }) => <PlanCard entry={item} layout="carousel" ctx={ctx} />}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.carousel}
        initialNumToRender={6}
        testID={`GroupList.carousel.${row.key}`}
      />
    );
  }
  if (row.kind === 'twoitem') {
    return (
      <View style={styles.gridRow}>
        {row.entries.map((entry, i) => (
          <View key={`${i}.${String(entry.id)}`} style={styles.gridCell}>
            <PlanCard entry={entry} layout="twoitem" ctx={ctx} />
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={row.kind === 'column' ? styles.columnRow : styles.oneRow}>
      <PlanCard entry={row.entries[0]} layout={row.kind} ctx={ctx} />
    </View>
  );
});

/**
 * The groups as one virtualised list: a section per group of a known layout,
 * headed by its title and icon, under the screen's own header.
 */
export function GroupList({ groups, header, darkMode, language, disguiseImages, look, onOpen, testID = 'GroupList' }: GroupListProps) {
  const sections = useMemo(() => groupSections(groups), [groups]);
  const ctx = useMemo<CardContext>(
    () => ({ darkMode, language, disguiseImages, look, onOpen }),
    [darkMode, language, disguiseImages, look, onOpen],
  );
  const renderItem = useCallback(({ item }: SectionListRenderItemInfo<GroupRow, GroupSection>) => <Row row={item} ctx={ctx} />, [ctx]);
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<GroupRow, GroupSection> }) => (
      <BoxTitle
        darkMode={darkMode}
        title={textIn(section.group.title, language)}
        icon={darkMode ? section.group.imageDark : section.group.image}
        testID={`GroupList.group.${section.group.position}`}
      />
    ),
    [darkMode, language],
  );
  return (
    <SectionList
      sections={sections}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.footer} />}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      initialNumToRender={20}
      windowSize={9}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  carousel: { paddingHorizontal: sizing.md, gap: sizing.sm },
  carouselCell: { width: CAROUSEL_CELL.width, height: CAROUSEL_CELL.height },
  gridRow: { flexDirection: 'row', paddingHorizontal: sizing.xs, marginBottom: sizing.md },
  gridCell: { width: gridCell, paddingHorizontal: sizing.xs },
  columnRow: { marginHorizontal: sizing.md, marginBottom: sizing.md },
  oneRow: { marginHorizontal: sizing.md, marginBottom: sizing.md },
  footer: { height: sizing.xl },
});
