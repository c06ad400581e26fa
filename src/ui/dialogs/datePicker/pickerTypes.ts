export type PickerMode = 'date' | 'time';
/** The platform picker's style; callers use "spinner" and "inline". */
export type PickerDisplay = 'default' | 'spinner' | 'inline' | 'compact' | 'calendar' | 'clock';

export interface PickerSettings {
  mode: PickerMode;
  display: PickerDisplay;
  maximumDate?: Date;
}

export interface PickerDialogProps extends PickerSettings {
  value: Date;
  /** The user picked a value (undefined when the event carried no date). */
  onPick: (date: Date | undefined) => void;
  onDismiss: () => void;
  language: string;
  /** The dialog's name for readers, also the field's. */
  title?: string;
}

export interface InlinePickerProps extends PickerSettings {
  value: Date;
  /** Every change of the picker (undefined when the event carried no date). */
  onChange: (date: Date | undefined) => void;
}
