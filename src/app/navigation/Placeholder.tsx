import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { color, font, sizing, textColor } from '../../ui/theme';
import { useDarkMode } from '../store/selectors';
import { goBack } from './nav';

/** Stands in for a screen that is not built yet and says what it will show. */
export function Placeholder({ route, about, closable }: { route: string; about: string; closable?: boolean }) {
  const dark = useDarkMode() === 1;
  const tint = { color: dark ? textColor.light : textColor.primary };
  return (
    <ScrollView
      style={{ backgroundColor: dark ? color.darkBack : color.light }}
      contentContainerStyle={styles.body}
      testID={`placeholder-${route}`}
    >
      <Text style={[styles.title, tint]} accessibilityRole="header">
        {route}
      </Text>
      <Text style={[styles.about, tint]}>{about}</Text>
      {closable ? (
        <Pressable onPress={goBack} accessibilityRole="button" testID={`close-${route}`} style={styles.close}>
          <Text style={[styles.about, { color: textColor.active }]}>✕</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: sizing.lg },
  title: { fontSize: font.size.xl, fontWeight: '700', marginBottom: sizing.xs },
  about: { fontSize: font.size.md, textAlign: 'center' },
  close: { marginTop: sizing.lg, padding: sizing.sm },
});
