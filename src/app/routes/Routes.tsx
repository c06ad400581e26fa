import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { splash } from '../../platform/splash';

// Temporary first screen until the route tree lands: shows the app is up.
export function Routes() {
  useEffect(() => {
    splash.hide();
  }, []);
  return (
    <View style={styles.screen} testID="start-screen">
      <Text style={styles.title} accessibilityRole="header">
        Dunmarrow
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  title: { fontSize: 32, fontWeight: '700', color: '#DB2640' },
});
