/*
 * Shows one server list as picture cards and opens the tapped record. The exported modals fix
 * `kind`, which picks the title, the request path and the test ids. Two effects feed the state
 * independently: one turns connectivity reports into a flag, the other fills the records from a
 * single request. `listView` weighs both and decides between a placeholder and the scrolling
 * cards; a card hands its whole record to the article screen through navigation.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openByName } from '@/core/navigation/nav';
import type { ArticleRecord } from '@/core/navigation/contentParams';
import { useDarkMode, useLanguage } from '@/core/store';
import { connectivity } from '@/platform/connectivity';
import { control } from '@/ui/a11y';
import { HeaderTransparent } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { color, isTablet, radius, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { CImage, CText, Loading, Title } from '@/ui/widgets';
import { ContentBanner } from './ContentBanner';
import { articleListUrl, getContent, type ArticleListKind } from './contentRequests';
import { asArticleList, isConnectedReport, listView, pictureOf, textIn } from './contentRules';

/**
 * Typed as a full record, so a new kind fails to compile until it has a title key.
 */
const TITLE_KEY: Record<ArticleListKind, string> = { diet: 'diet_page_title', articles: 'articles_page_title' };

/**
 * The diet plans or the articles of the content server as picture cards, with
 * a banner to the FAQ. The list is asked for once at opening, whatever the
 * connectivity, and kept only while the page is open; connectivity reports
 * only choose between the loading view and the offline text while it is empty.
 */
export function ArticleList({ kind }: { kind: ArticleListKind }) {
  const language = useLanguage();
  const darkMode = useDarkMode();
  const [data, setData] = useState<ArticleRecord[]>([]);
  // Starts false, so the offline text is what shows until the first connectivity report arrives.
  const [isNetwork, setIsNetwork] = useState(false);

  // The subscription's return value is the effect's cleanup, so closing the page ends the reports.
  useEffect(() => connectivity.subscribe((report) => setIsNetwork(isConnectedReport(report))), []);

  useEffect(() => {
    let open = true;
    // `getContent` turns failures into null instead of rejecting, so no catch is needed here. A
    // null reply leaves the records as they were, and `asArticleList` turns a body that is not a
    // list into an empty one.
    void getContent(articleListUrl(kind, language)).then((reply) => {
      if (open && reply) setData(asArticleList(reply.value));
    });
    // Lowers the flag this effect's callback checks, so a reply landing after the page closed sets
    // no state.
    return () => {
      open = false;
    };
    // Asked once per opening, in the language set at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const title = capitalizeLetter(tr(TITLE_KEY[kind], language));
  const background = { backgroundColor: darkMode ? color.darkBack : color.light };
  const header = <HeaderTransparent title={title} showBackBtn hideAdsBtn darkMode={darkMode} language={language} />;
  // Records win over connectivity: 3 records give the list even when offline, while 0 records give
  // the loading view when connected and the offline text when not.
  const view = listView(data.length, isNetwork);

  if (view !== 'list') {
    return (
      <View style={[styles.page, background]} testID={`${kind}-list`}>
        {header}
        {view === 'loading' ? (
          <Loading darkMode={darkMode} style={background} />
        ) : (
          <View testID={`${kind}-list.offline`}>
            <CText text={tr('internet_required', language)} style={[styles.offline, darkMode && styles.offlineDark]} />
          </View>
        )}
      </View>
    );
  }

  return (
    <ScrollView style={[styles.page, background]} contentContainerStyle={styles.content} testID={`${kind}-list`}>
      {header}
      <View style={styles.body}>
        <ContentBanner
          text={capitalizeLetter(tr('faq', language))}
          darkMode={darkMode}
          onPress={() => openByName('FaqModal')}
          testID={`${kind}-list.faq`}
        />
        {data.map((record, index) => (
          <ArticleCard key={index} record={record} index={index} language={language} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Draws one record. The position only names the test ids; the record itself travels in the
 * navigation parameters, so the article screen needs no request of its own.
 */
function ArticleCard({ record, index, language }: { record: ArticleRecord; index: number; language: string }) {
  // Tablets take the large picture and phones the small one, with no fallback between them. An
  // empty result leaves the card blank but still pressable.
  const picture = pictureOf(record, isTablet);
  const title = textIn(record.title, language);
  return (
    <Pressable
      onPress={() => openByName('ArticleModal', { article: record })}
      // A card without a title is still a way in: readers hear the table's "View".
      {...control('button', title || capitalizeLetter(tr('view', language)))}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`article-card-${index}`}
    >
      {picture ? (
        <>
          <CImage source={{ uri: picture }} resizeMode="cover" style={styles.picture} testID={`article-card-${index}.picture`} />
          <View style={styles.shade} />
          <Title title={title} style={styles.title} />
        </>
      ) : null}
    </Pressable>
  );
}

export function DietModal() {
  return <ArticleList kind="diet" />;
}

export function BlogModal() {
  return <ArticleList kind="articles" />;
}

/**
 * The card's ratio sets its height: 410 points wide gives 180 high. Picture and shade are taken
 * out of the layout to fill that box, so their order in the card decides the layering: picture,
 * shade, then title. The hidden overflow clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: sizing.xl },
  body: { paddingHorizontal: sizing.md },
  offline: { textAlign: 'center', marginHorizontal: sizing.lg },
  offlineDark: { color: textColor.darkerLight },
  card: {
    width: '100%',
    aspectRatio: 41 / 18,
    borderRadius: radius.sm,
    overflow: 'hidden',
    marginBottom: sizing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', aspectRatio: undefined },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.32)' },
  title: { color: textColor.light, textAlign: 'center', maxWidth: isTablet ? 300 : 240 },
});
