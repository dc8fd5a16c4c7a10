import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe-area insets and frame as the native side reports them at launch. Handed to
 * the safe-area provider, which otherwise renders nothing until its first inset event.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
