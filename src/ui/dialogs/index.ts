export { CenteredDialog, dialogButtonLabel, type CenteredDialogProps } from './CenteredDialog';
export { CheckboxModal, type CheckboxItem, type CheckboxModalProps } from './CheckboxModal';
export { CustomModal, type CustomModalProps } from './CustomModal';
export { DarkModeModal, type DarkModeModalProps } from './DarkModeModal';
export { DatePickerModal, type DatePickerModalProps } from './DatePickerModal';
export { checkboxBoxHeight, dialogWidth } from './dialogLayout';
export type { PickerDisplay, PickerMode } from './datePicker/pickerTypes';
export { initialThemeChoice, themeChoices, withThemeChoice, type ThemeChoice } from './themeChoice';
export { modalWindowA11y, useDialogA11y, type DialogA11yProps } from './dialogA11y';
