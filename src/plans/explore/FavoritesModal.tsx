import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { readNow, selectFavoritesSlice, selectSettings, useAppSelector, useDarkMode } from '@/core/store';
import { Header } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { color } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { Loading } from '@/ui/widgets';
import type { CardLook } from './PlanCardParts';
import { BrowserFilters } from './FilterBar';
import { GroupList } from './GroupList';
import { useGroupBrowser } from './useGroupBrowser';

/** The picture widget's own covers; a pressed card dims a little less while pictures are hidden. */
export const FAVORITES_LOOK: CardLook = { disguisedPressedOpacity: 0.95 };

/** The user's favourite plans in the Explore groups, with the same filters; a card opens the plan's first day. */
export function FavoritesModal() {
  const { language, disguiseImages } = useAppSelector(selectSettings);
  const favoritesSlice = useAppSelector(selectFavoritesSlice);
  const darkMode = useDarkMode();

  const browser = useGroupBrowser({ eventSuffix: '_favorites', fromFavorites: true });
  const { setLocalFiles, setRestTime, setPlans, openEntry } = browser;
  const heldSlice = useRef(favoritesSlice);
  const mounted = useRef(false);

  useEffect(() => {
    let alive = true;
    (async () => {
      await setLocalFiles();
      if (!alive) return;
      setRestTime();
      heldSlice.current = readNow(selectFavoritesSlice);
      setPlans(heldSlice.current.favorites);
      mounted.current = true;
    })();
    return () => {
      alive = false;
    };
  }, [setLocalFiles, setRestTime, setPlans]);

  // Every replacement of the favourites slice builds the groups again, also one with the same keys.
  useEffect(() => {
    if (favoritesSlice === heldSlice.current) return;
    heldSlice.current = favoritesSlice;
    if (mounted.current) setPlans(favoritesSlice.favorites);
  }, [favoritesSlice, setPlans]);

  const background = darkMode ? color.darkBack : color.light;
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="FavoritesModal">
      <Header
        showBackBtn
        title={capitalizeLetter(tr('favorites_page_title', language))}
        hideAdsBtn
        removeRightPadding
        darkMode={darkMode}
        language={language}
      />
      {browser.showView ? (
        <GroupList
          groups={browser.data}
          header={
            <View style={styles.filters}>
              <BrowserFilters browser={browser} darkMode={darkMode} language={language} />
            </View>
          }
          darkMode={darkMode}
          language={language}
          disguiseImages={disguiseImages}
          look={FAVORITES_LOOK}
          onOpen={openEntry}
          testID="FavoritesModal.list"
        />
      ) : (
        <Loading darkMode={darkMode} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  filters: { paddingTop: 20 },
});
