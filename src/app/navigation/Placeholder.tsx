import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header, HeaderTransparent } from '@/ui/headers';
import { byMode, modeColors, sizing } from '@/ui/theme';
import { CText } from '@/ui/widgets';
import { useDarkMode, useLanguage } from '@/core/store/selectors';

/**
 * Stands in for a screen that is not built yet and says what it will show.
 * Tab pages get the transparent page header with its menu; other routes a bar with a back button.
 */
export function Placeholder({
  route,
  about,
  closable,
  tab,
  children,
}: {
  route: string;
  about: string;
  closable?: boolean;
  tab?: boolean;
  children?: ReactNode;
}) {
  const darkMode = useDarkMode();
  const language = useLanguage();
  return (
    <View style={[styles.screen, { backgroundColor: byMode(modeColors.pageBackground, darkMode) }]} testID={`placeholder-${route}`}>
      {tab ? (
        <HeaderTransparent title={route} darkMode={darkMode} language={language} darkBack />
      ) : (
        <Header showBackBtn={closable} backIcon="close" title={route} darkMode={darkMode} language={language} hideAdsBtn />
      )}
      <ScrollView contentContainerStyle={styles.body}>
        {children}
        <CText text={about} style={[styles.about, { color: byMode(modeColors.bodyText, darkMode) }]} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, padding: sizing.lg },
  about: { textAlign: 'center' },
});
