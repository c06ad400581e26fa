import { StatusBar } from 'expo-status-bar';

/** The app runs with the system status bar hidden (dark content style when it shows). */
export function HiddenStatusBar() {
  return <StatusBar hidden style="dark" />;
}
