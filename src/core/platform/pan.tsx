// On the phone the pans are gesture-handler's: recognised natively, so a busy JS thread does not hold a drag back.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  Gesture as Handlers,
  GestureDetector as HandlerDetector,
  GestureHandlerRootView,
  type PanGesture as HandlerPan,
} from 'react-native-gesture-handler';

import type { GestureDetectorProps, GestureRootProps, PanGesture } from './pan_contract';

export type { PanEvent, PanGesture } from './pan_contract';

export const Gesture = { Pan: (): PanGesture => Handlers.Pan() };

export function GestureDetector({ gesture, touchAction, children }: GestureDetectorProps): ReactNode {
  // Every pan of this module is gesture-handler's own.
  return (
    <HandlerDetector gesture={gesture as HandlerPan} touchAction={touchAction}>
      {children}
    </HandlerDetector>
  );
}

/** Its recognisers see only the touches of the views under this root. */
export function GestureRoot({ children }: GestureRootProps): ReactNode {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
