// The toast host; toasts are drawn above every screen and modal.
export function ToastMessage() {
  return null;
}
