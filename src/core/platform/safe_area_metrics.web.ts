import type { Metrics } from 'react-native-safe-area-context';

/**
 * A page has no insets unless its viewport asks to cover the notch, and ours does not. Without these the
 * provider draws nothing until an effect has measured them, which costs the first screen a second render;
 * the frame is measured as the provider itself measures it, so its first report changes nothing.
 */
export const initialSafeAreaMetrics: Metrics | null =
  typeof document === 'undefined'
    ? null
    : {
        frame: {
          x: 0,
          y: 0,
          width: document.documentElement.offsetWidth,
          height: document.documentElement.offsetHeight,
        },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
