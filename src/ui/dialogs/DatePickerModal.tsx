import { useState } from 'react';

import { useLanguage } from '@/core/store';
import { platformInfo } from '@/platform/device';
import { applyAlpha, color } from '@/ui/theme';
import { CenteredDialog } from './CenteredDialog';
import { InlinePicker, PickerDialog } from './datePicker/PlatformPicker';
import type { PickerDisplay, PickerMode } from './datePicker/pickerTypes';

export interface DatePickerModalProps {
  /** The value the picker starts from. */
  currentDate: Date;
  mode: PickerMode;
  display: PickerDisplay;
  title: string;
  /** The latest date offered. */
  maximumDate?: Date;
  saveData: (date: Date) => void;
  closeModal: () => void;
}

/**
 * A date or time picker. On Android it is the platform's picker dialog, where
 * a pick saves and closes at once; elsewhere a light dialog with Cancel and Save.
 * Either way the owner closes it when called back.
 */
export function DatePickerModal({ currentDate, mode, display, title, maximumDate, saveData, closeModal }: DatePickerModalProps) {
  const language = useLanguage();
  const [held, setHeld] = useState<Date>(() => currentDate);
  const settings = { mode, display, maximumDate };

  if (platformInfo.platform === 'android') {
    const pick = (date: Date | undefined) => {
      const picked = date ?? new Date();
      setHeld(picked);
      saveData(picked);
      closeModal();
    };
    return <PickerDialog {...settings} value={held} onPick={pick} onDismiss={closeModal} language={language} title={title} />;
  }

  return (
    <CenteredDialog
      title={title}
      language={language}
      darkMode={false}
      backdropColor={applyAlpha(color.black, 0.32)}
      saveColor={color.primary}
      onCancel={closeModal}
      onSave={() => {
        saveData(held);
        closeModal();
      }}
      testID="DatePickerModal"
    >
      <InlinePicker {...settings} value={held} onChange={(date) => setHeld(date ?? new Date())} />
    </CenteredDialog>
  );
}
