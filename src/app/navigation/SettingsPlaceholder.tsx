/*
 * Shows the Settings tab as a placeholder page with one pressable row, which opens the level
 * question through openByName. The view takes theme and language from the settings in the
 * commonReducer slice, while the Placeholder around it reads both through its own hooks. The row
 * is passed as children, so it stands above the page's description text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { tr } from '@/ui/i18n';
import { byMode, font, fontFamily, modeColors, sizing } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { connectSlices, type ConnectedProps } from '@/core/store/connect';
import { openByName } from '@/core/navigation/nav';
import { Placeholder } from './Placeholder';

type Props = ConnectedProps<'commonReducer'>;

/** Until the Settings tab is built: its one row that leads to the level question. */
function SettingsPlaceholderView({ commonData }: Props) {
  const { darkMode, language } = commonData.settings;
  const text = byMode(modeColors.mainText, darkMode);
  return (
    <Placeholder route="Settings" about="Every setting of the app." tab>
      <Pressable
        accessibilityRole="button"
        testID="settings-detect-level"
        onPress={() => openByName('LevelDetectModal')}
        style={[styles.row, { borderBottomColor: byMode(modeColors.divider, darkMode) }]}
      >
        <MaterialIcons name="bar-chart" size={24} color={byMode(modeColors.accentIcon, darkMode)} />
        <Text style={[styles.label, { color: text }]}>{capitalizeLetter(tr('detect_your_level', language))}</Text>
      </Pressable>
    </Placeholder>
  );
}

/**
 * The view reads commonData.settings without a check, so only this connected form, which supplies
 * the slice as a prop, is exported for use as a screen.
 */
export const SettingsPlaceholder = connectSlices('commonReducer')(SettingsPlaceholderView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: sizing.md,
    marginBottom: sizing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { marginStart: sizing.sm, fontFamily: fontFamily.primary, fontSize: font.size.lg },
});
