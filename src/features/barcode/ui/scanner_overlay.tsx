import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useScreenScale } from '@core/extension/context_extension';
import { Path, Svg } from '@core/platform/vector';
import { Palette } from '@core/style/palette';

import type { ScanWindow } from './scan_window';

const CORNER_RADIUS = 12;
const STROKE_WIDTH = 4;

/** The window's outline with all four corners rounded, as an SVG path. */
function roundedWindowPath({ left, top, width, height }: ScanWindow, radius: number): string {
  const right = left + width;
  const bottom = top + height;
  const r = Math.min(radius, width / 2, height / 2);
  const arc = (x: number, y: number) => `A${r} ${r} 0 0 1 ${x} ${y}`;
  return [
    `M${left + r} ${top}`,
    `H${right - r}`,
    arc(right, top + r),
    `V${bottom - r}`,
    arc(right - r, bottom),
    `H${left + r}`,
    arc(left, bottom - r),
    `V${top + r}`,
    arc(left + r, top),
    'Z',
  ].join(' ');
}

/**
 * Dims everything around the scan window at half black and rings the window in white. The dimmed shape
 * is the plane minus the rounded window (even-odd fill); the whole screen stands for the plane, since the
 * body lies within it.
 */
export function ScannerOverlay({ scanWindow }: { scanWindow: ScanWindow }): ReactNode {
  const { deviceWidth, deviceHeight } = useScreenScale();
  const outline = roundedWindowPath(scanWindow, CORNER_RADIUS);
  return (
    <Svg testID="scanner-overlay" width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={`M0 0 H${deviceWidth} V${deviceHeight} H0 Z ${outline}`} fill={Palette.black50} fillRule="evenodd" />
      <Path d={outline} fill="none" stroke={Palette.white} strokeWidth={STROKE_WIDTH} />
    </Svg>
  );
}
