import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/style/palette';

/** One code found in a camera frame; the camera may give no text for it. */
export type ScannedCode = Readonly<{ rawValue?: string }>;

/** The codes of one camera frame: never empty. */
export type BarcodeDetection = readonly [ScannedCode, ...ScannedCode[]];

/** The square of the screen that codes must lie in, in the scan body's coordinates. */
export type ScanWindow = Readonly<{ left: number; top: number; width: number; height: number }>;

export type ScannerViewProps = Readonly<{
  scanWindow: ScanWindow;
  onDetect: (codes: BarcodeDetection) => void;
}>;

/** The camera picture behind the scan screen; black until a camera draws into it. */
export function ScannerView(_props: ScannerViewProps): ReactNode {
  return <View testID="scanner-view" style={styles.picture} />;
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Palette.black },
});
