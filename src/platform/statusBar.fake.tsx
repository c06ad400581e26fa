export function HiddenStatusBar() {
  return null;
}
