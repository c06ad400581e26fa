import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame at launch: the app fills the window, and a page without
 * `viewport-fit=cover` (ours) has no safe-area insets. Known up front, the
 * provider draws the app in its first pass instead of after measuring; it
 * still measures afterwards and follows any difference.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
