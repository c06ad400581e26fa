import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState } from 'react';

import type { InlinePickerProps, PickerDialogProps } from './pickerTypes';
import { androidDisplay, iosDisplay } from './pickerValues';

/**
 * Android's own picker dialog, opened once when this mounts. A pick reports
 * the date, a dismissal reports nothing picked. It draws nothing itself.
 */
export function PickerDialog({ value, mode, display, maximumDate, onPick, onDismiss }: PickerDialogProps) {
  // Opened once per mounting, with the values it started from.
  const [opening] = useState(() => ({ value, mode, display: androidDisplay(display), maximumDate }));
  const picked = useEffectEvent((date: Date | undefined) => onPick(date));
  const dismissed = useEffectEvent(() => onDismiss());
  useEffect(() => {
    DateTimePickerAndroid.open({
      ...opening,
      is24Hour: true,
      onChange: (event, date) => (event.type === 'set' ? picked(date) : dismissed()),
    });
    // An owner that drops the dialog takes the platform's dialog away with it.
    return () => void DateTimePickerAndroid.dismiss(opening.mode);
  }, [opening]);
  return null;
}

/** The platform picker laid inline in a dialog, light variant (iOS follows the device's 12/24-hour setting). */
export function InlinePicker({ value, mode, display, maximumDate, onChange }: InlinePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode={mode}
      display={iosDisplay(display)}
      maximumDate={maximumDate}
      themeVariant="light"
      onChange={(_event, date) => onChange(date)}
      testID="InlinePicker"
    />
  );
}
