import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useDarkMode, useLanguage } from '@/core/store';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { AnimatedHeader } from '@/ui/headers';
import { HtmlView } from '@/ui/htmlView/HtmlView';
import { color, isTablet, radius, sizing, textColor } from '@/ui/theme';
import { CImage, Title } from '@/ui/widgets';
import { headerShown, pictureOf, textIn } from './contentRules';

/**
 * One diet plan or article in full, from the record the list handed over: the
 * picture under a dark layer, then a card pulled up over it with the title and
 * the body. The bar over the page turns opaque and shows the title once the
 * page is scrolled past 120 points.
 */
export function ArticleModal() {
  const article = useRouteParams('ArticleModal')?.article;
  const language = useLanguage();
  const darkMode = useDarkMode();
  const [animateHeader, setAnimateHeader] = useState(false);
  const shown = useRef(false);

  if (!article || typeof article !== 'object') return null;

  // Many scroll reports, few renders: the state changes only when the page crosses the line.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = headerShown(event.nativeEvent.contentOffset.y);
    if (next === shown.current) return;
    shown.current = next;
    setAnimateHeader(next);
  };

  const title = textIn(article.title, language);
  const body = textIn(article.desc, language);
  const picture = pictureOf(article, isTablet);

  return (
    <View style={[styles.page, { backgroundColor: darkMode ? color.darkBack : color.light }]} testID="article">
      <AnimatedHeader animateHeader={animateHeader} title={animateHeader ? title : ''} hideAdsBtn darkMode={darkMode} language={language} />
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.content}
        testID="article.scroll"
      >
        <View style={styles.pictureBox}>
          {picture ? <CImage source={{ uri: picture }} resizeMode="cover" style={styles.picture} testID="article.picture" /> : null}
          <View style={styles.shade} testID="article.shade" />
        </View>
        <View style={[styles.card, { backgroundColor: darkMode ? color.darkSecondary : color.light }]}>
          <Title title={title} style={[styles.title, darkMode && styles.titleDark]} heading />
          <HtmlView data={body} darkMode={darkMode} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: sizing.xl },
  pictureBox: { width: '100%', aspectRatio: 41 / 18 },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', aspectRatio: undefined },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.32)' },
  card: {
    marginTop: -60,
    marginHorizontal: sizing.md,
    padding: sizing.md,
    borderRadius: radius.sm,
    elevation: 20,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { marginBottom: sizing.sm },
  titleDark: { color: textColor.darkerLight },
});
