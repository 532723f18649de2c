// The phone reports its insets before the first render, so the root can draw at once.
export { initialWindowMetrics as initialSafeAreaMetrics } from 'react-native-safe-area-context';
