import type { ReactNode } from 'react';
import { type GestureResponderEvent, Keyboard, Platform, Pressable, StyleSheet } from 'react-native';

// On web a field does not claim the touch, so a tap on it also arrives here; it must keep its focus.
function isTapOnFocusedField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  const target: unknown = event.target;
  return target !== null && target === document.activeElement;
}

function dropFocus(event: GestureResponderEvent): void {
  if (!isTapOnFocusedField(event)) Keyboard.dismiss();
}

/** Wraps a whole screen: a tap anywhere that is not a control drops the keyboard focus. */
export function Unfocus({ children }: { children: ReactNode }): ReactNode {
  return (
    // tabIndex too: on the web a pressable is a Tab stop whatever `focusable` says.
    <Pressable style={styles.fill} onPress={dropFocus} accessible={false} focusable={false} tabIndex={-1}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
