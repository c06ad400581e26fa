import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'error';

export const DEFAULT_TOAST_TIME = 5000;

/**
 * Raises a toast with one text (already in the interface language) from any
 * code, views or services. A missing kind counts as "success". The topmost
 * mounted `ToastMessage` shows it, so a modal with its own host shows it above itself.
 */
export function showToast(kind: ToastKind | null | undefined, text: string, visibilityTime = DEFAULT_TOAST_TIME): void {
  Toast.show({ type: kind === 'error' ? 'error' : 'success', text1: text, visibilityTime });
}
