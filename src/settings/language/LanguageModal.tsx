import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { guarded } from '@/core/guard';
import { isLanguageCode, type LanguageCode } from '@/core/languages';
import { isOnline } from '@/core/online';
import { control, decorative } from '@/ui/a11y';
import { CenteredDialog } from '@/ui/dialogs';
import { windowHeight } from '@/ui/dialogs/dialogLayout';
import { isLanguageLoaded, loadLanguage, tr } from '@/ui/i18n';
import { applyAlpha, color, font, isTablet, sizing } from '@/ui/theme';
import { capitalizeLetter, languagesData } from '@/ui/utils';
import { CText } from '@/ui/widgets';
import { saveLanguage } from './saveLanguage';
import { readNow, selectLanguage } from '@/core/store';

export interface LanguageModalProps {
  visible: boolean;
  darkMode: boolean;
  /** Closes the dialog; called after a save and on Cancel. */
  toggleLanguageModal: () => void;
}

const LANGUAGES = languagesData();

/** The language a pick starts from: the setting, or English. */
export function startingLanguage(setting: string | null | undefined): LanguageCode {
  return isLanguageCode(setting) ? setting : 'en';
}

/** A language's row text, with the machine-translation note in the language shown. */
export function languageRowText(option: (typeof LANGUAGES)[number], shownIn: LanguageCode): string {
  return option.machineTranslated ? `${option.title} (${tr('machine_translation', shownIn)})` : option.title;
}

/** The language choice: it shows itself in the language picked so far, and saves only on Save. */
export function LanguageModal(props: LanguageModalProps) {
  if (!props.visible) return null;
  return <LanguageDialog {...props} />;
}

function LanguageDialog({ darkMode, toggleLanguageModal }: LanguageModalProps) {
  const [activeLanguage, setActiveLanguage] = useState<LanguageCode>(() => startingLanguage(readNow(selectLanguage)));
  // One answer, taken at opening; offline until it comes.
  const [isNetwork, setIsNetwork] = useState(false);
  useEffect(() => {
    let live = true;
    isOnline()
      .then((online) => live && setIsNetwork(online))
      // No answer: the dialog stays in its offline state, which is what it shows until one comes.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The dialog shows itself in the language picked: its texts come in first.
  const pick = (code: LanguageCode) => {
    if (isLanguageLoaded(code)) setActiveLanguage(code);
    else
      void guarded('changeLanguage', async () => {
        await loadLanguage(code);
        setActiveLanguage(code);
      });
  };

  const textColor = darkMode ? font.color.darkerLight : font.color.primary;
  return (
    <CenteredDialog
      title={capitalizeLetter(tr('change_language', activeLanguage))}
      language={activeLanguage}
      darkMode={darkMode}
      backdropColor={applyAlpha('#000000', 0.8)}
      saveColor={darkMode ? font.color.activeDark : color.primary}
      onCancel={toggleLanguageModal}
      onSave={() => void saveLanguage(activeLanguage, isNetwork, toggleLanguageModal)}
      boxStyle={styles.box}
      testID="LanguageModal"
    >
      <ScrollView style={styles.list}>
        {LANGUAGES.map((option) => {
          const checked = option.code === activeLanguage;
          const text = languageRowText(option, activeLanguage);
          return (
            <TouchableOpacity
              key={option.code}
              style={styles.row}
              onPress={() => pick(option.code)}
              {...control('radio', text, { checked })}
              testID={`LanguageModal.${option.code}`}
            >
              <MaterialIcons
                {...decorative}
                name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={25}
                color={textColor}
              />
              <CText text={text} style={[styles.text, { color: textColor }]} />
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </CenteredDialog>
  );
}

const textSize = isTablet ? font.size.xl : font.size.lg;

const styles = StyleSheet.create({
  box: { maxHeight: windowHeight * 0.95 },
  list: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizing.xs, gap: sizing.sm },
  text: { fontSize: textSize, lineHeight: textSize + 4, flexShrink: 1 },
});
