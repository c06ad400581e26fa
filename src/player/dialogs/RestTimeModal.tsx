import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { guarded } from '@/core/guard';
import { REST_TIME_CHOICES } from '@/core/appSettings/appSettings';
import { saveSettings } from '@/core/userData/settings';
import { CenteredDialog } from '@/ui/dialogs';
import { control, decorative } from '@/ui/a11y';
import { tr } from '@/ui/i18n';
import { applyAlpha, byMode, color, font, isTablet, modeColors, sizing } from '@/ui/theme';
import { CText } from '@/ui/widgets';
import { readNow, selectRestTime } from '@/core/store';

export interface RestTimeModalProps {
  visible: boolean;
  darkMode: boolean;
  language: string;
  /** Closes the dialog; called on Cancel and once Save has stored the choice. */
  toggleRestTimeModal: () => void;
  /** Receives the saved seconds before they are written to storage. */
  restTime?: (seconds: number) => void;
}

/** The rest between two exercises, 10 to 60 seconds in steps of 5. */
export function RestTimeModal(props: RestTimeModalProps) {
  if (!props.visible) return null;
  return <RestTimeDialog {...props} />;
}

function RestTimeDialog({ darkMode, language, toggleRestTimeModal, restTime }: RestTimeModalProps) {
  // A stored value that is none of the choices marks no row, and Save stores it back.
  const [active, set] = useState<number>(() => readNow(selectRestTime));

  const save = async () => {
    const saved = await guarded('RestTimeModal.save', async () => {
      // The store changes at once; the caller hears of it while the write runs.
      const writing = saveSettings((s) => ({ ...s, restTime: active }));
      restTime?.(active);
      await writing;
      return true;
    });
    // After a failed write the dialog stays open.
    if (saved) toggleRestTimeModal();
  };

  const iconColor = byMode(modeColors.mainText, darkMode);
  return (
    <CenteredDialog
      title={tr('rest_time', language)}
      language={language}
      darkMode={darkMode}
      backdropColor={applyAlpha('#000000', 0.8)}
      saveColor={darkMode ? font.color.activeDark : color.primary}
      onCancel={toggleRestTimeModal}
      onSave={() => void save()}
      boxStyle={styles.box}
      testID="RestTimeModal"
    >
      <ScrollView style={styles.list}>
        {REST_TIME_CHOICES.map((seconds) => (
          <TouchableOpacity
            key={seconds}
            style={styles.row}
            onPress={() => set(seconds)}
            {...control('radio', `${seconds} ${tr('sec', language)}`, { checked: seconds === active })}
            testID={`RestTimeModal.choice${seconds}`}
          >
            <MaterialIcons
              {...decorative}
              name={seconds === active ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={25}
              color={iconColor}
            />
            <CText text={`${seconds} ${tr('sec', language)}`} style={[styles.text, { color: iconColor }]} />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </CenteredDialog>
  );
}

const textSize = isTablet ? font.size.xl : font.size.lg;

const styles = StyleSheet.create({
  box: { maxHeight: '80%' },
  list: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizing.xs, gap: sizing.sm },
  text: { fontSize: textSize, lineHeight: textSize + 4 },
});
