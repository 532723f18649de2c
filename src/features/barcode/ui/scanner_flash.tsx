import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useScreenScale } from '@core/extension/context_extension';
import { Palette } from '@core/style/palette';
import { FlashOffIcon, FlashOnIcon } from '@core/widgets/icon_set';

import { type ScannerController, useScannerState } from './scanner_controller';

/**
 * The icons differ in size, but both are centred in the fixed square, so toggling leaves the touch
 * area unchanged.
 */
const ON_SIZE = 32;
const OFF_SIZE = 34;
// The toolkit's icon button: the icon in a 48 square.
const BUTTON_SIZE = 48;

/** The torch switch of the scan screen, 60 W from the right and 40 H from the bottom. */
export function ScannerFlash({ controller }: { controller: ScannerController }): ReactNode {
  const { torch } = useScannerState(controller);
  const { w, h } = useScreenScale();
  const on = torch === 'on';
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Fənər"
      // The web takes a switch's state from aria-checked alone, and a switch without one is no switch.
      aria-checked={on}
      accessibilityState={{ checked: on }}
      onPress={() => controller.toggleTorch()}
      style={[styles.button, { right: w(60), bottom: h(40) }]}
    >
      {on ? (
        <FlashOnIcon size={ON_SIZE} color={Palette.torchYellow} />
      ) : (
        <FlashOffIcon size={OFF_SIZE} color={Palette.paleBlueGrey} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
