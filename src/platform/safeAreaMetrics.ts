import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the system gave them at launch, so the first frame is laid out at once. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
