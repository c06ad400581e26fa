import { useCallback } from 'react';
import { FlatList, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import { platformInfo } from '@/platform/device';
import type { PlanLevelCard } from '@/core/bundle/records';
import { CAROUSEL_INSET, type CarouselRest } from './layout';
import { LevelCard } from './LevelCard';

export interface PlanCarouselProps {
  cards: PlanLevelCard[];
  cardWidth: number;
  initialPage: number;
  language: string;
  darkMode: boolean;
  disguiseImages: boolean;
  onCardPress: (slug: string, level: number, count: number) => void;
  onRest: (rest: CarouselRest) => void;
}

// Browsers snap with CSS and report no end of momentum: every scroll event
// goes on, and the tab's delayed page store keeps only the last.
// The snap padding keeps card k at k card widths, as on the phones.
const webSnap = (platformInfo.isWeb ? { scrollSnapType: 'x mandatory', scrollPaddingLeft: CAROUSEL_INSET } : {}) as ViewStyle;
const webSnapCard = (platformInfo.isWeb ? { scrollSnapAlign: 'start' } : undefined) as ViewStyle | undefined;

/** A plan's three level cards, one page per card, opening at the page it was left at. */
export function PlanCarousel({
  cards,
  cardWidth,
  initialPage,
  language,
  darkMode,
  disguiseImages,
  onCardPress,
  onRest,
}: PlanCarouselProps) {
  const report = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      onRest({ offsetX: contentOffset.x, visibleWidth: layoutMeasurement.width, contentWidth: contentSize.width });
    },
    [onRest],
  );
  const page = Math.min(Math.max(0, initialPage), cards.length - 1);
  return (
    <FlatList
      horizontal
      data={cards}
      keyExtractor={(card) => card.title}
      renderItem={({ item, index }) => (
        <LevelCard
          card={item}
          level={index}
          width={cardWidth}
          language={language}
          darkMode={darkMode}
          disguiseImages={disguiseImages}
          onPress={onCardPress}
          style={webSnapCard}
        />
      )}
      getItemLayout={(_, index) => ({ length: cardWidth, offset: cardWidth * index, index })}
      initialScrollIndex={page > 0 ? page : undefined}
      initialNumToRender={cards.length}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      style={webSnap}
      snapToInterval={cardWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      onMomentumScrollEnd={platformInfo.isWeb ? undefined : report}
      onScroll={platformInfo.isWeb ? report : undefined}
      scrollEventThrottle={platformInfo.isWeb ? 100 : undefined}
      testID={`PlanCarousel.${cards[0]?.slug ?? ''}`}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: CAROUSEL_INSET },
});
