// The Achievements tab: the user's level among the ten, the progress within
// it, the ten levels with the higher ones dimmed, and the way to the
// leaderboard. Levels exist only with cloud sync on, so with the setting off
// the tab asks for it; it tests the setting alone, not the sign-in.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation/nav';
import { selectCommon, useAppSelector } from '@/core/store';
import { isDarkTheme } from '@/core/appSettings/appSettings';
import { AchievementProgress } from '@/plans/planTab/ProgressBars';
import { decorative } from '@/ui/a11y';
import { HeaderTransparent } from '@/ui/headers';
import { levelTitleKey, tr } from '@/ui/i18n';
import { byMode, color, font, fontFamily, isTablet, modeColors, sizing } from '@/ui/theme';
import { capitalizeLetter, levelMetasData, type LevelMeta } from '@/ui/utils';
import { Button } from '@/ui/widgets';
import { cardLine, inLevelLine, rowOpacity } from './achievementTexts';

/**
 * Levels count from 1, so this is also the number of the last row. It decides both the full bar
 * and the centred layout of that row.
 */
const TOP_LEVEL = 10;
/**
 * Built once when the module loads, so the list passes the same array on each render. The entry at
 * index n - 1 belongs to level n.
 */
const metas = levelMetasData();
/**
 * The exclamation mark holds only for levels that have a title key. The callers keep to that: the
 * rows count through metas, and the card is drawn only for a level found there.
 */
const levelTitle = (n: number, language: string) => tr(levelTitleKey(n)!, language);

/**
 * One subscription to the slice feeds the whole tab. With sync off it returns early with the
 * request to switch it on; otherwise the header, the footer and the rows are built from the same
 * figures, so they cannot disagree within one drawing.
 */
export function Achievements() {
  // Redrawn on every change of the slice, as the level figures arrive with the sync.
  const common = useAppSelector(selectCommon);
  const { language, cloudSync } = common.settings;
  // The stored setting is not used as a boolean directly; isDarkTheme turns it into the flag that
  // the colours and pictures below depend on.
  const darkMode = isDarkTheme(common.settings.darkMode);
  const { currentLevel, progressPercent, betterThan, betterThanInLevel } = common;
  const page = { backgroundColor: darkMode ? color.darkSecondary : color.light };
  const text = byMode(modeColors.mainText, darkMode);
  const body = byMode(modeColors.bodyText, darkMode);

  // This return stands below the only hook of the component. A hook added further down would be
  // skipped while sync is off, and React needs the same hooks on every render.
  if (!cloudSync) {
    return (
      <View style={[styles.page, page]} testID="Achievements">
        <HeaderTransparent title={tr('achievement_title', language)} darkMode={darkMode} darkSecondary language={language} />
        <View style={styles.off}>
          <Text style={[styles.offTitle, { color: text }]} testID="Achievements.enableSync">
            {tr('achievement_enable_sync', language)}
          </Text>
          <Text style={[styles.offText, { color: body }]}>{tr('enabling_sync_imp', language)}</Text>
        </View>
      </View>
    );
  }

  const picture = (meta: LevelMeta) => (darkMode ? meta.level_icon_dark : meta.level_icon);
  // Level 3 reads index 2. Level 0 reads index -1, which gives undefined, as does a level above
  // the last entry, so the header checks current before drawing the card.
  const current = metas[currentLevel - 1];

  // An element, not a function component: a function created here would be a new component type on
  // each render, and React would mount the header afresh every time. At the top level the bar is
  // given 100 whatever is stored, so a stored 3 still shows as full.
  const header = (
    <View>
      <HeaderTransparent
        title={capitalizeLetter(tr('achievement_title', language))}
        darkMode={darkMode}
        darkSecondary
        language={language}
      />
      <View style={styles.box}>
        {currentLevel > 0 && current ? (
          <View style={styles.card} testID="Achievements.card">
            <Image alt="" source={picture(current)} style={styles.cardPicture} resizeMode="contain" />
            <View style={styles.titleRow}>
              <Text style={[styles.cardTitle, { color: text }]} role="heading" aria-level={2}>
                {levelTitle(currentLevel, language)}
              </Text>
              <Image alt="" source={current.icon} style={styles.icon} resizeMode="contain" />
            </View>
            <Text style={[styles.cardLine, { color: body }]} testID="Achievements.card.line">
              {cardLine(currentLevel, betterThan, language)}
            </Text>
          </View>
        ) : (
          <Text style={[styles.cardTitle, styles.more, { color: text }]} role="heading" aria-level={2} testID="Achievements.more">
            {tr('exercise_more_to_level', language)}
          </Text>
        )}
        <AchievementProgress progress={currentLevel === TOP_LEVEL ? 100 : progressPercent} fullWidth />
        <View style={styles.info}>
          <MaterialIcons {...decorative} name="info-outline" size={16} color={body} />
          <Text style={[styles.infoText, { color: body }]}>{tr('leveling_calculation_info', language)}</Text>
        </View>
      </View>
    </View>
  );

  // Drawn as the list's footer, so the button scrolls with the levels and comes after the last
  // row.
  const footer = (
    <View style={styles.box}>
      <Button
        title={tr('open_leaderboard', language)}
        leftIcon="leaderboard"
        onPress={() => push('LeaderboardModal')}
        darkMode={darkMode}
        height={48}
        testID="Achievements.leaderboard"
      />
    </View>
  );

  // metas never changes, so the list redraws its rows for a new level only because renderItem is a
  // new function on each render. Anyone who memoizes it must make it depend on the level, the
  // texts and the theme, or the rows keep old dimming. The index serves as key because the order
  // is fixed.
  return (
    <View style={[styles.page, page]} testID="Achievements">
      <FlatList
        data={metas}
        keyExtractor={(_, i) => String(i)}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => {
          // The list's index starts at 0 and levels at 1, so the first row is level 1 and index 9
          // is the top level.
          const level = index + 1;
          const top = level === TOP_LEVEL;
          // Picture and texts are dimmed separately, which leaves the dividing line at full
          // strength. The comparison line appears where the row equals the current level, so at
          // level 0 no row has it. The top row stacks its picture above centred texts and has no
          // dividing line.
          return (
            <View
              style={[
                styles.row,
                top && styles.topRow,
                !top && { borderBottomColor: byMode(modeColors.divider, darkMode) },
                !top && styles.rowLine,
              ]}
              testID={`Achievements.level${level}`}
            >
              <Image
                alt=""
                source={picture(item)}
                style={[top ? styles.topPicture : styles.rowPicture, { opacity: rowOpacity(level, currentLevel) }]}
                resizeMode="contain"
                testID={`Achievements.level${level}.picture`}
              />
              <View
                style={[styles.rowTexts, top && styles.topTexts, { opacity: rowOpacity(level, currentLevel) }]}
                testID={`Achievements.level${level}.texts`}
              >
                <View style={[styles.titleRow, !top && styles.rowTitleRow]}>
                  <Text style={[styles.rowTitle, top && styles.centred, { color: text }]}>{levelTitle(level, language)}</Text>
                  <Image alt="" source={item.icon} style={styles.icon} resizeMode="contain" />
                </View>
                {level === currentLevel ? (
                  <Text style={[styles.rowLineText, top && styles.centred, { color: body }]} testID="Achievements.inLevel">
                    {inLevelLine(betterThanInLevel, language)}
                  </Text>
                ) : null}
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * Used by the card's title and by the call that takes its place at level 0, so both have the same
 * size.
 */
const titleSize = isTablet ? font.size.xxl : font.size.xl;

/**
 * Later entries in a style list win, so topRow turns the row into a column and topTexts takes back
 * the stretching of rowTexts. Titles may shrink, so that a long one wraps and leaves room for the
 * icon beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: sizing.xl },
  off: { paddingHorizontal: sizing.md, gap: sizing.md },
  offTitle: { fontFamily: fontFamily.heading, fontSize: font.size.lg, lineHeight: font.size.lg + 6 },
  offText: { fontFamily: fontFamily.primary, fontSize: font.size.md, lineHeight: font.size.md + 6 },
  box: { paddingHorizontal: sizing.md, marginBottom: sizing.md },
  card: { alignItems: 'center', marginBottom: sizing.md },
  cardPicture: { width: isTablet ? 220 : 160, height: isTablet ? 180 : 130, marginBottom: sizing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: sizing.xs },
  cardTitle: { fontFamily: fontFamily.heading, fontSize: titleSize, textAlign: 'center', flexShrink: 1 },
  more: { marginBottom: sizing.md },
  cardLine: { fontFamily: fontFamily.primary, fontSize: font.size.md, textAlign: 'center', marginTop: sizing.xs },
  icon: { width: 20, height: 20 },
  info: { flexDirection: 'row', alignItems: 'center', gap: sizing.xs, marginTop: sizing.sm },
  infoText: { fontFamily: fontFamily.primary, fontSize: font.size.sm, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: sizing.md, paddingVertical: sizing.sm, gap: sizing.md },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth },
  topRow: { flexDirection: 'column', justifyContent: 'center' },
  rowPicture: { width: 64, height: 52 },
  topPicture: { width: isTablet ? 200 : 140, height: isTablet ? 160 : 112 },
  rowTexts: { flex: 1 },
  topTexts: { flex: 0, alignItems: 'center' },
  rowTitleRow: { justifyContent: 'flex-start' },
  rowTitle: { fontFamily: fontFamily.heading, fontSize: font.size.lg, flexShrink: 1 },
  rowLineText: { fontFamily: fontFamily.primary, fontSize: font.size.sm, marginTop: 4 },
  centred: { textAlign: 'center' },
});
