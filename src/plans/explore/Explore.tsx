import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { guarded, guardedSync, reportFailure } from '@/core/guard';
import { useBackHandler } from '@/core/navigation/useBackHandler';
import { readNow, selectDays, selectHasFavoritePlans, selectRecentPlans, selectSettings, useAppSelector, useDarkMode } from '@/core/store';
import { HeaderTransparent } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { placeholders } from '@/ui/images';
import { color } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { Loading } from '@/ui/widgets';
import type { PlanKey } from '@/core/bundle/records';
import { exploreIntroMark } from '@/core/userData/marks';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { buildRecentRow, findPlanEntry, isFiltering, validPlanID, type BuiltGroup, type RecentEntry } from './browse';
import type { CardLook } from './PlanCardParts';
import { BrowserFilters } from './FilterBar';
import { GroupList } from './GroupList';
import { PlansExploreModal } from './PlansExploreModal';
import { RecentRow } from './RecentRow';
import { useGroupBrowser } from './useGroupBrowser';

export const EXPLORE_LOOK: CardLook = {
  iconCover: placeholders.square,
  pictureCover: placeholders.explore,
  disguisedPressedOpacity: 0.9,
};

/**
 * The Explore tab: the single workouts in their groups, the recent row and
 * the filters. A plan id handed to the tab when it is first shown opens that
 * plan; the tab then stays, and later ones only bring it forward.
 */
export function Explore() {
  const given = useRouteParams('Explore');
  const [planID] = useState<unknown>(() => given?.planID);
  const { language, disguiseImages, restTime } = useAppSelector(selectSettings);
  const recentPlans = useAppSelector(selectRecentPlans);
  const hasFavorites = useAppSelector(selectHasFavoritePlans);
  const darkMode = useDarkMode();
  const isFocused = useIsFocused();

  const browser = useGroupBrowser({ eventSuffix: '' });
  const { setLocalFiles, setRestTime, setPlans, openEntry, contentRef } = browser;
  const [recentPlansData, setRecentPlansData] = useState<RecentEntry[]>([]);
  const heldRecent = useRef<PlanKey[]>(recentPlans);
  const [exploreModalVisible, setExploreModalVisible] = useState(false);
  const mounted = useRef(false);

  const setRecentPlans = useCallback(() => {
    guardedSync('setRecentPlans', () => {
      const { built, skipped } = buildRecentRow(
        heldRecent.current,
        contentRef.current?.planAdditionalData,
        readNow(selectDays),
        browser.restTime.current,
      );
      if (skipped.length > 0)
        reportFailure('setRecentPlans', `recent plans without display data or days: ${skipped.map(String).join(', ')}`, { logOnly: true });
      setRecentPlansData(built);
    });
  }, [browser.restTime, contentRef]);

  /** Shows or closes the intro; once it has been closed it never shows again. */
  const toggleExploreModal = useCallback(
    (show: boolean) =>
      guarded('toggleExploreModal', async () => {
        if (await exploreIntroMark.isHidden()) return;
        setExploreModalVisible(show);
        if (!show) await exploreIntroMark.hide();
      }),
    [],
  );

  const openPlanFromNotification = useCallback(
    (groups: BuiltGroup[] | undefined) => {
      guardedSync('openPlanFromNotification', () => {
        if (planID === undefined || planID === null || planID === '' || !groups) return;
        const id = validPlanID(planID, contentRef.current?.planAdditionalData);
        if (id === null) return;
        const entry = findPlanEntry(groups, id);
        if (entry) openEntry(entry);
      });
    },
    [contentRef, openEntry, planID],
  );

  // The mount's steps, each finished before the next.
  useEffect(() => {
    let alive = true;
    (async () => {
      await setLocalFiles();
      if (!alive) return;
      setRestTime();
      const built = setPlans();
      setRecentPlans();
      await toggleExploreModal(true);
      if (!alive) return;
      openPlanFromNotification(built);
      mounted.current = true;
    })();
    return () => {
      alive = false;
    };
    // Every step is fixed when the tab mounts, so this runs once: the tab stays for the whole run.
  }, [setLocalFiles, setRestTime, setPlans, setRecentPlans, toggleExploreModal, openPlanFromNotification]);

  // A new rest time changes the minutes of every card.
  useEffect(() => {
    if (!mounted.current || restTime === browser.restTime.current) return;
    setRestTime();
    setPlans();
  }, [restTime, browser.restTime, setRestTime, setPlans]);

  // A change of the recent plans, in number or in order, rebuilds the row.
  useEffect(() => {
    if (JSON.stringify(recentPlans) === JSON.stringify(heldRecent.current)) return;
    heldRecent.current = recentPlans;
    if (mounted.current) setRecentPlans();
  }, [recentPlans, setRecentPlans]);

  // The intro closes with the back key too.
  const onBack = useCallback(() => {
    if (!exploreModalVisible) return false;
    void toggleExploreModal(false);
    return true;
  }, [exploreModalVisible, toggleExploreModal]);
  useBackHandler(onBack);

  const background = darkMode ? color.darkBack : color.light;
  if (!browser.showView) {
    return (
      <View style={[styles.screen, { backgroundColor: background }]} testID="Explore.loading">
        <Loading darkMode={darkMode} />
      </View>
    );
  }

  const filtering = isFiltering(browser.filters);
  const header = (
    <View>
      <HeaderTransparent
        title={capitalizeLetter(tr('plans_title', language))}
        darkMode={darkMode}
        darkBack
        language={language}
        showFavoritesBtn={hasFavorites}
      />
      <BrowserFilters browser={browser} darkMode={darkMode} language={language} />
      {recentPlansData.length > 0 && !filtering ? (
        <RecentRow
          entries={recentPlansData}
          darkMode={darkMode}
          language={language}
          disguiseImages={disguiseImages}
          look={EXPLORE_LOOK}
          onOpen={openEntry}
        />
      ) : null}
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="Explore">
      <GroupList
        groups={browser.data}
        header={header}
        darkMode={darkMode}
        language={language}
        disguiseImages={disguiseImages}
        look={EXPLORE_LOOK}
        onOpen={openEntry}
        testID="Explore.list"
      />
      {/* The intro belongs to this tab: it stays out of sight while a screen opened from here is on top. */}
      <PlansExploreModal
        visible={exploreModalVisible && isFocused}
        onPress={() => void toggleExploreModal(false)}
        darkMode={darkMode}
        language={language}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
