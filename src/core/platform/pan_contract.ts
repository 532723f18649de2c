import type { ReactElement, ReactNode } from 'react';

/** Where the finger is, in the window, and how fast it went, pixels per second. */
export type PanEvent = Readonly<{ absoluteX: number; absoluteY: number; velocityX: number; velocityY: number }>;

/** A distance from where the finger went down: one way (its sign), or outside a range `[low, high]`. */
export type PanOffset = number | [number, number];

/**
 * The part of gesture-handler's pan the app uses, built the same way: `Gesture.Pan().activeOffsetX(10)…`.
 * A pan is taken when the finger passes an active offset before any fail offset.
 */
export interface PanGesture {
  withTestId(id: string): PanGesture;
  runOnJS(runOnJS: boolean): PanGesture;
  enabled(enabled: boolean): PanGesture;
  activeOffsetX(offset: PanOffset): PanGesture;
  activeOffsetY(offset: PanOffset): PanGesture;
  failOffsetX(offset: PanOffset): PanGesture;
  failOffsetY(offset: PanOffset): PanGesture;
  /** The finger went down (with where it went down). */
  onBegin(callback: (event: PanEvent) => void): PanGesture;
  /** The pan was taken. */
  onStart(callback: (event: PanEvent) => void): PanGesture;
  onUpdate(callback: (event: PanEvent) => void): PanGesture;
  /** A taken pan ended: `success` false when it was taken away. */
  onEnd(callback: (event: PanEvent, success: boolean) => void): PanGesture;
}

export type GestureDetectorProps = Readonly<{
  gesture: PanGesture;
  /** On the web, the browser's own handling of touches on the view (`pan-y`: it keeps vertical scrolling). */
  touchAction?: 'pan-x' | 'pan-y' | 'none';
  /** The one view the pan listens on. */
  children: ReactElement;
}>;

export type GestureRootProps = Readonly<{ children: ReactNode }>;
