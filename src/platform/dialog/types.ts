/** The system's plain alert dialog with one button to close it. */
export interface SystemAlert {
  show(title: string, message?: string): void;
}

export interface DialogButton {
  text: string;
  /** The button that answers "no"; a dialog has at most one. */
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

/** The system's alert dialog with buttons of the caller's choice. */
export interface SystemDialog {
  /** `cancelable`: a tap beside the dialog (Android) closes it without an answer. */
  show(title: string, message: string, buttons: DialogButton[], options?: { cancelable?: boolean }): void;
}
