/*
 * Checks coverFit against points worked out by hand, for one portrait view and frames that are
 * wider, square, taller and larger than it. Some expected points lie outside the view, because the
 * mapping does not clamp what the cover fit cuts off.
 */
import { coverFit, type Point, type Size } from './cover_fit';

const view: Size = { width: 390, height: 780 };

describe('coverFit', () => {
  // In the mirrored row x is first 220 × 1.625 − 325 = 32.5, then flipped across the view to 390 −
  // 32.5 = 357.5; y is not flipped and stays 240 × 1.625 = 390.
  it.each<[string, Size, Point, boolean, Point]>([
    // 640 × 480 → scale 780 / 480 = 1.625, drawn 1040 wide: 325 cut off on each side.
    ['a wider frame: centre', { width: 640, height: 480 }, { x: 320, y: 240 }, false, { x: 195, y: 390 }],
    [
      'a wider frame: top-left corner, off the view',
      { width: 640, height: 480 },
      { x: 0, y: 0 },
      false,
      { x: -325, y: 0 },
    ],
    [
      'a wider frame: a point on the left edge of the view',
      { width: 640, height: 480 },
      { x: 200, y: 480 },
      false,
      { x: 0, y: 780 },
    ],
    // 390 × 390 → scale 2, drawn 780 wide.
    ['a square frame', { width: 390, height: 390 }, { x: 100, y: 50 }, false, { x: 5, y: 100 }],
    // 200 × 800 → scale 390 / 200 = 1.95, drawn 1560 high: 390 cut off above and below.
    ['a taller frame', { width: 200, height: 800 }, { x: 100, y: 0 }, false, { x: 195, y: -390 }],
    [
      'a taller frame: a point on the bottom edge',
      { width: 200, height: 800 },
      { x: 0, y: 600 },
      false,
      { x: 0, y: 780 },
    ],
    // Larger in both directions than the view: scaled down.
    ['a frame larger than the view', { width: 1560, height: 1560 }, { x: 780, y: 1170 }, false, { x: 195, y: 585 }],
    ['the same frame point, mirrored', { width: 640, height: 480 }, { x: 220, y: 240 }, true, { x: 357.5, y: 390 }],
  ])('%s', (_case, frame, point, mirrored, expected) => {
    const mapped = coverFit(point, frame, view, mirrored);
    // A scale such as 1.95 has no exact binary form, so the results are compared to six decimals.
    expect(mapped.x).toBeCloseTo(expected.x, 6);
    expect(mapped.y).toBeCloseTo(expected.y, 6);
  });
});
