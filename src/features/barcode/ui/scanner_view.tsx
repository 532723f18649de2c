import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppInForeground } from '@core/platform/app_state';
import { prepareBarcodeReader } from '@core/platform/barcode_reader';
import { CameraPreview, useCameraAccess } from '@core/platform/camera';
import type { CameraDetection, CameraFailure } from '@core/platform/camera_contract';
import { Palette } from '@core/style/palette';

import { DetectionGate } from './detection_gate';
import { liesInWindow, type ScanWindow } from './scan_window';
import { type ScannerController, useScannerState } from './scanner_controller';
import { ScannerError } from './scanner_error';

// At most one detection reaches the screen per 250 ms.
const DETECTION_TIMEOUT_MS = 250;

/** One code found in a camera frame; the camera may give no text for it. */
export type ScannedCode = Readonly<{ rawValue?: string }>;

/** The codes of one camera frame: never empty. */
export type BarcodeDetection = readonly [ScannedCode, ...ScannedCode[]];

export type ScannerViewProps = Readonly<{
  controller: ScannerController;
  scanWindow: ScanWindow;
  onDetect: (codes: BarcodeDetection) => void;
}>;

/**
 * The camera picture behind the scan screen: black until the camera draws, `ScannerError` in its place when
 * the camera fails. Reports only the codes inside the scan window. The camera runs while the controller
 * says so and the app is in front.
 */
export function ScannerView({ controller, scanWindow, onDetect }: ScannerViewProps): ReactNode {
  // Once, before the camera first starts.
  useState(prepareBarcodeReader);
  const access = useCameraAccess();
  const [failure, setFailure] = useState<CameraFailure>();
  const foreground = useAppInForeground();
  const { running, torch } = useScannerState(controller);
  const [gate] = useState(() => new DetectionGate(DETECTION_TIMEOUT_MS));

  useEffect(() => controller.attach(), [controller]);

  const onDetection = (detection: CameraDetection) => {
    const [first, ...rest] = detection.filter((code) => liesInWindow(code.corners, scanWindow));
    if (first === undefined || !gate.pass()) return;
    onDetect([first, ...rest]);
  };

  const shown = failure ?? (access.state === 'failed' ? access.failure : undefined);
  return (
    <View testID="scanner-view" style={styles.picture}>
      {shown !== undefined ? (
        <ScannerError failure={shown} />
      ) : access.state === 'granted' ? (
        <CameraPreview
          active={running && foreground}
          torch={torch === 'on'}
          onDetection={onDetection}
          onFailure={setFailure}
          onTorchAvailability={(available) => controller.setTorchAvailable(available)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, backgroundColor: Palette.black },
});
