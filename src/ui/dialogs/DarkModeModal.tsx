/*
 * Lets the user pick a theme from radio rows and writes the choice to the settings. The outer
 * component mounts the inner one only while visible, so a tapped choice lives just as long as one
 * opening and is dropped on Cancel. Save passes the choice through withThemeChoice into
 * saveSettings, waits for that under guarded, and then calls the owner's toggle. Closing is up to
 * the owner, who has to turn `visible` off.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { guarded } from '@/core/guard';
import { saveSettings } from '@/core/userData/settings';
import { colorScheme } from '@/platform/colorScheme';
import { platformInfo } from '@/platform/device';
import { control, decorative } from '@/ui/a11y';
import { tr } from '@/ui/i18n';
import { applyAlpha, color, font, isTablet, sizing } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { CText } from '@/ui/widgets';
import { CenteredDialog } from './CenteredDialog';
import { initialThemeChoice, themeChoices, withThemeChoice, type ThemeChoice } from './themeChoice';
import { readNow, selectSettings } from '@/core/store';

export interface DarkModeModalProps {
  visible: boolean;
  /** Closes the dialog; called after Save and on Cancel. */
  toggleDarkModeModal: () => void;
  /**
   * Sets the dialog's colours only; the row selected at first comes from the stored settings.
   */
  darkMode: boolean;
  language: string;
}

/**
 * Keyed by the ThemeChoice values; the texts are translation keys, resolved by tr.
 */
const choiceText = { 0: 'light', 1: 'dark', 2: 'system_default' } as const;

/** The theme choice. It saves the settings itself, then asks its owner to close it. */
export function DarkModeModal(props: DarkModeModalProps) {
  if (!props.visible) return null;
  return <ThemeDialog {...props} />;
}

function ThemeDialog({ toggleDarkModeModal, darkMode, language }: DarkModeModalProps) {
  // The initializer runs once per mount, so a later change of the settings doesn't move the user's
  // selection.
  const [choice, setChoice] = useState<ThemeChoice>(() => initialThemeChoice(readNow(selectSettings)));
  const choices = themeChoices(platformInfo.platform, platformInfo.osVersion);

  // The system scheme is read at the moment of saving, not when the row was tapped: choice 2 under
  // a dark system stores darkModeSystemDef true with darkMode 1.
  const save = async () => {
    // A failed write of "@settings" is reported; the theme is already in the store
    // for this session, so the dialog still closes rather than leave the user stuck.
    await guarded('DarkModeModal.save', () => saveSettings((s) => withThemeChoice(s, choice, colorScheme.get())));
    toggleDarkModeModal();
  };

  // Undefined in light mode, so the row adds no colour of its own and CText's applies.
  const textColor = darkMode ? font.color.darkerLight : undefined;
  return (
    <CenteredDialog
      title={capitalizeLetter(tr('theme', language))}
      language={language}
      darkMode={darkMode}
      backdropColor={applyAlpha('#000000', 0.8)}
      saveColor={darkMode ? font.color.activeDark : color.primary}
      onCancel={toggleDarkModeModal}
      onSave={save}
      testID="DarkModeModal"
    >
      {choices.map((c) => (
        <TouchableOpacity
          key={c}
          style={styles.row}
          onPress={() => setChoice(c)}
          {...control('radio', capitalizeLetter(tr(choiceText[c], language)), { checked: c === choice })}
          testID={`DarkModeModal.choice${c}`}
        >
          <MaterialIcons
            {...decorative}
            name={c === choice ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={25}
            color={darkMode ? font.color.darkerLight : font.color.primary}
          />
          <CText text={tr(choiceText[c], language)} style={[styles.text, textColor ? { color: textColor } : null]} />
        </TouchableOpacity>
      ))}
    </CenteredDialog>
  );
}

/**
 * Shared by the font size and the line height, which stays 4 above it on phones and tablets alike.
 */
const textSize = isTablet ? font.size.xl : font.size.lg;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizing.xs, gap: sizing.sm },
  text: { fontSize: textSize, lineHeight: textSize + 4 },
});
