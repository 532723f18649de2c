/*
 * Draws a failure in place of the camera picture: a white icon, a line chosen by the failure's
 * kind, and the failure's own detail below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraFailure, CameraFailureKind } from '@core/platform/camera_contract';
import { Palette } from '@core/style/palette';
import { AppText } from '@core/widgets/app_text';
import { ErrorIcon } from '@core/widgets/icon_set';

const ICON_SIZE = 24;
const GAP = 16;

/** The line that names a failure kind. */
function scannerErrorLine(kind: CameraFailureKind): string {
  // There is no default, so a kind added to `CameraFailureKind` fails to compile here until it
  // gets a line of its own.
  switch (kind) {
    case 'permissionDenied':
      return 'Permission denied';
    case 'unsupported':
      return 'Scanning is unsupported on this device';
    case 'genericError':
      return 'Generic Error';
  }
}

/** Shown in place of the camera picture when the camera fails. */
export function ScannerError({ failure }: { failure: CameraFailure }): ReactNode {
  return (
    <View testID="scanner-error" style={styles.area}>
      <ErrorIcon size={ICON_SIZE} color={Palette.white} />
      <View style={styles.gap} />
      <AppText preset="bodyMedium" style={styles.line}>
        {scannerErrorLine(failure.kind)}
      </AppText>
      {/* A space keeps the empty line's height. */}
      <AppText preset="bodyMedium" style={styles.line}>
        {failure.detail ?? ' '}
      </AppText>
    </View>
  );
}

/**
 * The area fills its positioned parent, so it covers the whole picture and centres the icon and
 * both lines. Both lines share one style, which keeps them readable on the black background.
 */
const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: GAP },
  line: { color: Palette.white, textAlign: 'center' },
});
