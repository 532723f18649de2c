// What the vector adapters (vector.tsx on the phone, vector.web.tsx in a browser) draw with: the shapes and
// presentation attributes the app's drawings use, nothing more.
import type { ReactNode } from 'react';
import type { StyleSheet } from 'react-native';

/** Logical pixels, or a share of the parent. */
export type VectorLength = number | `${number}%`;

export type VectorPaint = Readonly<{
  fill?: string;
  fillRule?: 'nonzero' | 'evenodd';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  /** Dash and gap lengths, separated by spaces. */
  strokeDasharray?: string;
}>;

export type SvgProps = VectorPaint &
  Readonly<{
    width: VectorLength;
    height: VectorLength;
    viewBox?: string;
    /** The one placement a drawing takes beside its size: laid over the whole of its parent. */
    style?: typeof StyleSheet.absoluteFill;
    /** Touches pass through to what lies below. */
    pointerEvents?: 'none';
    /** Read out as an image by this name; without one the drawing is decoration, hidden from screen readers. */
    accessibilityLabel?: string;
    testID?: string;
    children: ReactNode;
  }>;

export type PathProps = VectorPaint & Readonly<{ d: string }>;

export type CircleProps = VectorPaint & Readonly<{ cx: number; cy: number; r: number }>;

export type RectProps = VectorPaint & Readonly<{ x: number; y: number; width: number; height: number; rx?: number }>;
