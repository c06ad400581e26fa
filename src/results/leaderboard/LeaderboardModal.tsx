// The leaderboard: the backend's weekly or monthly ranking, with the user's
// own row in bold. It keeps nothing of its own; every view is fetched anew.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useDarkMode, useLanguage } from '@/core/store';
import { Header } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { byMode, color, font, fontFamily, modeColors, radius, sizing } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { Button, Loading } from '@/ui/widgets';
import { isOwnRow, placeOf, shownName, type LeaderboardRow } from './leaderboardData';
import { useLeaderboard } from './useLeaderboard';

/**
 * Draws what useLeaderboard holds and hands the two period buttons back to its switchData.
 * Language and dark mode come from the store, so the modal must be mounted under the store's
 * Provider.
 */
export function LeaderboardModal() {
  const language = useLanguage();
  const darkMode = useDarkMode();
  const board = useLeaderboard();
  const text = byMode(modeColors.mainText, darkMode);
  const card = { backgroundColor: byMode(modeColors.cardBackground, darkMode) };

  // What the list shows while it has no rows: the offline text without a connection, the loading
  // indicator while connected and waiting for a ranking. A failed fetch leaves loaded false, so
  // the indicator stays until a later fetch succeeds. Going offline with rows on screen keeps them
  // there, because this element is drawn only for an empty list.
  const empty = (
    <View style={styles.empty} testID="leaderboard.empty">
      {board.isNetwork ? (
        !board.loaded ? (
          <View style={styles.loading} testID="leaderboard.loading">
            <Loading darkMode={darkMode} style={card} label={capitalizeLetter(tr('loading', language))} />
          </View>
        ) : null
      ) : (
        <Text style={[styles.emptyText, { color: text }]} testID="leaderboard.offline">
          {tr('internet_required', language)}
        </Text>
      )}
    </View>
  );

  // Draws one row. A missing points value leaves its cell blank, while 0 is still written out. The
  // podium icons carry the place number as their label, since they have no text of their own.
  const row = ({ item, index }: { item: LeaderboardRow; index: number }) => {
    // The list's length matters as well as the index, because "100+" depends on both: index 100 of
    // 101 rows shows it.
    const place = placeOf(index, board.data.length);
    // Rows and own row are set together from one ranking, so they belong to the same reply. The
    // fallback own row has no e-mail and is recognised only as the same object, so copying the
    // rows on their way here would lose its bold.
    const own = isOwnRow(item, board.user);
    // Placed last in the style arrays below, so that its font family wins over the one in the base
    // style.
    const weight = own ? styles.bold : null;
    return (
      <View
        style={[
          styles.row,
          index > 0 && { borderTopColor: byMode(modeColors.divider, darkMode), borderTopWidth: StyleSheet.hairlineWidth },
        ]}
        testID={own ? 'leaderboard.own' : `leaderboard.row${index}`}
      >
        <View style={styles.place}>
          {'icon' in place ? (
            <MaterialIcons
              name={place.icon}
              size={24}
              color={place.colour}
              aria-label={String(index + 1)}
              role="img"
              testID={`leaderboard.place.${place.icon}`}
            />
          ) : (
            <Text style={[styles.placeText, { color: text }, weight]} testID="leaderboard.placeText">
              {place.text}
            </Text>
          )}
        </View>
        <Text style={[styles.name, { color: text }, weight]} numberOfLines={1}>
          {shownName(item.name)}
        </Text>
        <Text style={[styles.points, { color: text }, weight]}>
          {item.points === undefined || item.points === null ? '' : String(item.points)}
        </Text>
      </View>
    );
  };

  // The selected period, which changes at the press and not when the reply comes, so buttons and
  // notice can be ahead of the rows. Pressing the selected button again is allowed and fetches the
  // same period anew.
  const week = board.period === 'WEEK';
  // Rows are keyed by position, because a row may come without an e-mail and names can repeat, so
  // neither would make a unique key.
  return (
    <View style={[styles.page, { backgroundColor: darkMode ? color.darkBack : color.back }]} testID="LeaderboardModal">
      <Header
        showBackBtn
        title={capitalizeLetter(tr('leaderboard', language))}
        hideAdsBtn
        removeRightPadding
        darkMode={darkMode}
        language={language}
      />
      <View style={styles.periods}>
        <View style={styles.period}>
          <Button
            title={tr('weekly', language)}
            secondary={!week}
            height={40}
            darkMode={darkMode}
            onPress={() => board.switchData('WEEK')}
            testID="leaderboard.week"
          />
        </View>
        <View style={styles.period}>
          <Button
            title={tr('monthly', language)}
            secondary={week}
            height={40}
            darkMode={darkMode}
            onPress={() => board.switchData('MONTH')}
            testID="leaderboard.month"
          />
        </View>
      </View>
      <View style={[styles.notice, card]}>
        <MaterialIcons name="info-outline" size={16} color={byMode(modeColors.bodyText, darkMode)} aria-hidden />
        <Text style={[styles.noticeText, { color: byMode(modeColors.bodyText, darkMode) }]} testID="leaderboard.notice">
          {tr(week ? 'leaderboard_reset_week' : 'leaderboard_reset_month', language)}
        </Text>
      </View>
      <FlatList
        style={[styles.card, card]}
        data={board.data}
        keyExtractor={(_, i) => String(i)}
        renderItem={row}
        ListEmptyComponent={empty}
        initialNumToRender={20}
        testID="leaderboard.list"
      />
    </View>
  );
}

/**
 * The place column has a fixed width, so names line up whether an icon or a number stands before
 * them. The name takes the remaining width and pushes the points to the right edge. The bold style
 * changes the family alone, so an own row keeps the text sizes of the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  periods: { flexDirection: 'row', gap: sizing.xs, paddingHorizontal: sizing.md, marginTop: sizing.sm, marginBottom: sizing.sm },
  period: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sizing.xs,
    marginHorizontal: sizing.md,
    marginBottom: sizing.sm,
    padding: sizing.sm,
    borderRadius: radius.sm,
  },
  noticeText: { fontFamily: fontFamily.primary, fontSize: font.size.sm, flexShrink: 1 },
  card: { flex: 1, marginHorizontal: sizing.md, marginBottom: sizing.md, borderRadius: radius.md },
  loading: { width: '100%', height: 120 },
  empty: { minHeight: 160, alignItems: 'center', justifyContent: 'center', padding: sizing.md },
  emptyText: { fontFamily: fontFamily.heading, fontSize: font.size.lg, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sizing.md, paddingVertical: sizing.sm, gap: sizing.sm },
  place: { width: 40, alignItems: 'center' },
  placeText: { fontFamily: fontFamily.primary, fontSize: font.size.md },
  name: { flex: 1, fontFamily: fontFamily.primary, fontSize: font.size.md },
  points: { fontFamily: fontFamily.primary, fontSize: font.size.md, textAlign: 'right' },
  bold: { fontFamily: fontFamily.heading },
});
