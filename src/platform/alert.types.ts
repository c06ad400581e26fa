/** The system's plain alert dialog with one button to close it. */
export interface SystemAlert {
  show(title: string, message?: string): void;
}
