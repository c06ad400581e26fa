/*
 * Stacks a Header without fill on top of the page's large title and gives both the same dark mode
 * flag. The title goes to PageMainHeading and not to Header, so the bar's own title slot stays
 * empty and is not marked as a heading.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, isSmallPhone, isTablet, sizing } from '@/ui/theme';
import { PageMainHeading } from '@/ui/widgets';
import { Header } from './Header';

export interface HeaderTransparentProps {
  darkMode?: boolean;
  showBackBtn?: boolean;
  hideAdsBtn?: boolean;
  title?: string;
  darkBack?: boolean;
  darkSecondary?: boolean;
  language?: string;
  style?: StyleProp<ViewStyle>;
  showFavoritesBtn?: boolean;
}

const bottomGap = isTablet ? 60 : isSmallPhone ? sizing.lg : 48;

/** A bar without background followed by the page's big title, for tab pages and simple pages. */
export function HeaderTransparent(p: HeaderTransparentProps) {
  // The two dark shades count just in dark mode, and darkBack wins when both are set. In every
  // other case the box has no fill and shows what lies behind it.
  const background = p.darkMode ? (p.darkBack ? color.darkBack : p.darkSecondary ? color.darkSecondary : undefined) : undefined;
  return (
    <View style={[styles.box, { backgroundColor: background }, p.style]} testID="header-transparent">
      <Header
        transparent
        headerTransparent
        adsBtnColorBlue
        hideAdsBtn={p.hideAdsBtn}
        showBackBtn={p.showBackBtn}
        darkMode={p.darkMode}
        language={p.language}
        showFavoritesBtn={p.showFavoritesBtn}
      />
      <PageMainHeading title={p.title} darkMode={p.darkMode} style={styles.heading} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingBottom: bottomGap },
  heading: { marginBottom: 0 },
});
