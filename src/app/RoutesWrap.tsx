import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { mainRegion } from '@/ui/a11y';
import { color } from '@/ui/theme';
import { RouteTree } from './navigation/RouteTree';
import { isDarkTheme } from '@/core/appSettings/appSettings';
import { connectSlices, type ConnectedProps } from '@/core/store/connect';

type Props = ConnectedProps<'commonReducer'>;

/** The safe-area frame; its background shows behind every screen and transparent modal. */
function RoutesWrapView({ commonData }: Props) {
  const background = isDarkTheme(commonData.settings.darkMode) ? color.darkBack : color.light;
  return (
    // The current screen is the app's one main region; the navigators hide the others from readers.
    <SafeAreaView style={[styles.frame, { backgroundColor: background }]} {...mainRegion} testID="routes-frame">
      <RouteTree />
    </SafeAreaView>
  );
}

export const RoutesWrap = connectSlices('commonReducer')(RoutesWrapView);

const styles = StyleSheet.create({ frame: { flex: 1 } });
