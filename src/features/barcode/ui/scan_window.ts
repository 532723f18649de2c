import type { Point } from '@core/platform/cover_fit';

/** The square of the screen that codes must lie in, in the scan body's coordinates. */
export type ScanWindow = Readonly<{ left: number; top: number; width: number; height: number }>;

/** The square of side `side` centred on the whole screen (not on the body, which the tab bar shortens). */
export function centredScanWindow(side: number, screen: Readonly<{ width: number; height: number }>): ScanWindow {
  return { left: screen.width / 2 - side / 2, top: screen.height / 2 - side / 2, width: side, height: side };
}

/** A code is read only when its bounds lie inside the window, edges included; a code without corners is nowhere. */
export function liesInWindow(corners: readonly Point[], window: ScanWindow): boolean {
  return (
    corners.length > 0 &&
    corners.every(
      ({ x, y }) =>
        x >= window.left && x <= window.left + window.width && y >= window.top && y <= window.top + window.height,
    )
  );
}
