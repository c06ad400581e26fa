import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { color } from '@/ui/theme';
import { RouteTree } from './navigation/RouteTree';
import { isDarkTheme } from '@/core/appSettings/appSettings';
import { connectSlices, type ConnectedProps } from '@/core/store/connect';

type Props = ConnectedProps<'commonReducer'>;

/** The safe-area frame; its background shows behind every screen and transparent modal. */
function RoutesWrapView({ commonData }: Props) {
  const background = isDarkTheme(commonData.settings.darkMode) ? color.darkBack : color.light;
  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: background }]} testID="routes-frame">
      <RouteTree />
    </SafeAreaView>
  );
}

export const RoutesWrap = connectSlices('commonReducer')(RoutesWrapView);

const styles = StyleSheet.create({ frame: { flex: 1 } });
