import { type ComponentType, type ReactNode, useCallback } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { PressAreaProps } from './press_area';

export type { PressAreaProps } from './press_area';

type Click = Readonly<{ altKey: boolean; stopPropagation: () => void }>;

// The web layer's view takes the DOM's click; the phone's types do not know it.
const ClickableView = View as unknown as ComponentType<ViewProps & Readonly<{ onClick: (event: Click) => void }>>;

/**
 * A web button needs no press responder: a view with the button role is drawn as the browser's own button,
 * which Enter and Space already click. Drawn this way a row spares the pressable's states and its hover and
 * responder listeners, which a list paid for every row at its first draw.
 */
export function PressArea({ onPress, style, ...props }: PressAreaProps): ReactNode {
  const onClick = useCallback(
    (event: Click) => {
      // As a pressable: the innermost button takes the click, and a click with Alt held is the browser's.
      event.stopPropagation();
      if (!event.altKey) onPress();
    },
    [onPress],
  );
  return <ClickableView {...props} tabIndex={0} onClick={onClick} style={[styles.press, style]} />;
}

// A pressable's own look: the pointer, and no wait for a double tap's zoom (a style the phone's types lack).
const styles = StyleSheet.create({
  press: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
