// The phone's camera: expo-camera's CameraView over the platform's own scanner.
//
// Where the points come from: the native view maps each code into its own coordinates before it reports
// it, under the preview's cover fit. On Android ML Kit's corner points pass through the PreviewView's
// FILL_CENTER scale and offset and are divided by the screen density (dp); on iOS the preview layer
// (aspect fill) transforms the metadata object into layer points. So the points are the preview's
// logical pixels already, and nothing is mapped here.
import { type BarcodeScanningResult, type BarcodeSettings, CameraView, useCameraPermissions } from 'expo-camera';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  accessOf,
  type CameraAccess,
  type CameraCode,
  type CameraFailure,
  type CameraPreviewProps,
  messageOf,
} from './camera_contract';
import type { Point } from './cover_fit';

const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

/** Asks for the camera once, when the screen that needs it is set up. */
export function useCameraAccess(): CameraAccess {
  const [permission, requestPermission] = useCameraPermissions({ get: false });
  const [failure, setFailure] = useState<CameraFailure>();
  useEffect(() => {
    requestPermission().catch((error: unknown) => setFailure({ kind: 'genericError', detail: messageOf(error) }));
  }, [requestPermission]);
  return accessOf(permission, failure);
}

/** The back camera's picture, filling its parent (cover fit), reading QR codes. */
export function CameraPreview({
  active,
  torch,
  onDetection,
  onFailure,
  onTorchAvailability,
}: CameraPreviewProps): ReactNode {
  // Only iOS knows the view's `active`; unmounting releases the camera on every platform.
  if (!active) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result) => onDetection([codeOf(result)])}
      onMountError={(error) => onFailure({ kind: 'genericError', detail: messageOf(error) })}
      // The view says nothing of a flash unit; one without lights nothing when asked.
      onCameraReady={() => onTorchAvailability(true)}
    />
  );
}

// The platform reports one code per event; the bounds stand in where it gave no corners.
function codeOf(result: BarcodeScanningResult): CameraCode {
  return { rawValue: result.data, corners: result.cornerPoints.length > 0 ? result.cornerPoints : boundsOf(result) };
}

function boundsOf({ bounds: { origin, size } }: BarcodeScanningResult): readonly Point[] {
  if (!(size.width > 0 && size.height > 0)) return [];
  const right = origin.x + size.width;
  const bottom = origin.y + size.height;
  return [origin, { x: right, y: origin.y }, { x: right, y: bottom }, { x: origin.x, y: bottom }];
}
