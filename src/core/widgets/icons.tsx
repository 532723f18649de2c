/*
 * Draws the icons as vector components that take only a size and a colour. The viewBox stays fixed
 * while width and height follow the size, so outlines scale with the shapes: at size 48 a stroke
 * of 1.8 comes out 3.6 wide. Each Svg turns filling off for its children, so a solid shape has to
 * set its own fill.
 */
import type { ReactNode } from 'react';

import { Circle, Path, Rect, Svg } from '../platform/vector';

export type IconProps = Readonly<{ size: number; color: string }>;

// Same drawings as assets/icons/*.svg, on a 24 x 24 grid.

export function HomeIcon({ size, color }: IconProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4.2v-5.6H9.2v5.6H5A1.5 1.5 0 0 1 3.5 19z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Top left corners of the three outlined squares, 7 wide. The stroke is centred on the edge, so
 * the first covers 2.2 to 10.8.
 */
const QR_FINDERS: readonly (readonly [number, number])[] = [
  [3, 3],
  [14, 3],
  [3, 14],
];

/**
 * Solid blocks as x, y, width, height. The first three sit in the middle of the outlined squares
 * (3 + (7 - 2) / 2 = 5.5); the other four share the corner from 14 to 21. Corners must stay unique
 * within a list, as they make the React keys.
 */
const QR_MODULES: readonly (readonly [number, number, number, number])[] = [
  [5.5, 5.5, 2, 2],
  [16.5, 5.5, 2, 2],
  [5.5, 16.5, 2, 2],
  [14, 14, 3, 3],
  [18, 18, 3, 3],
  [18, 14, 3, 2],
  [14, 19, 2, 2],
];

export function QrIcon({ size, color }: IconProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {QR_FINDERS.map(([x, y]) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={7}
          height={7}
          rx={1.5}
          stroke={color}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
      ))}
      {QR_MODULES.map(([x, y, width, height]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={width} height={height} fill={color} />
      ))}
    </Svg>
  );
}

export function ProfileIcon({ size, color }: IconProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} />
      <Path d="M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Outlined info sign of the error banner. */
export function InfoOutlineIcon({ size, color }: IconProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path d="M12 11v5.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={7.8} r={1.1} fill={color} />
    </Svg>
  );
}

/** Rounded refresh arrow of the retry button. */
export function RefreshRoundedIcon({ size, color }: IconProps): ReactNode {
  // The arc takes the long way round and leaves its gap at the right, where the arrowhead's corner
  // (19, 8.8) meets its start.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M18.4 8.5A7 7 0 1 0 19 13" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M19 4.5v4.3h-4.3" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
