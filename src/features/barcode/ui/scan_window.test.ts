/*
 * Checks where the scan window lies and which codes count as inside it. Cases in view coordinates
 * go straight to `liesInWindow`; cases in camera frame coordinates first pass through `coverFit`,
 * as a detected code's corners would need to be in the window's coordinates. The phone, window and
 * body at the top are shared by all cases.
 */
import { coverFit, type Point, type Size } from '@core/platform/cover_fit';

import { centredScanWindow, liesInWindow } from './scan_window';

// A 390 × 844 phone: the 300 square centred on the screen; the body above the 60 high tab bar.
const window = centredScanWindow(300, { width: 390, height: 844 });
/**
 * The window comes from the 844 high screen, but the picture is fitted to this body. So the
 * window's middle, y 422, lies 30 below the body's middle, 392, and the frame cases aim below the
 * frame's own middle.
 */
const body: Size = { width: 390, height: 784 };

/**
 * Corners of an upright square around its centre. `square(195, 422, 300)` gives x 45 to 345 and y
 * 272 to 572, exactly the window's edges.
 */
const square = (x: number, y: number, side: number): Point[] => [
  { x: x - side / 2, y: y - side / 2 },
  { x: x + side / 2, y: y - side / 2 },
  { x: x + side / 2, y: y + side / 2 },
  { x: x - side / 2, y: y + side / 2 },
];

// 4:3 landscape: drawn 1045 wide, 328 cut off left and right; the window spans x 228–412, y 167–350 of the frame.
const wider: Size = { width: 640, height: 480 };
// Narrow portrait: drawn 1040 high, 128 cut off above and below; the window spans x 83–637, y 739–1292.
const taller: Size = { width: 720, height: 1920 };

describe('the scan window', () => {
  it('is the 300 square centred on the screen', () => {
    expect(window).toEqual({ left: 45, top: 272, width: 300, height: 300 });
  });

  it.each<[string, boolean, Point[], 'view' | Size]>([
    ['inside', true, square(195, 422, 200), 'view'],
    ['on the edges exactly', true, square(195, 422, 300), 'view'],
    [
      'turned 45° inside',
      true,
      [
        { x: 195, y: 292 },
        { x: 325, y: 422 },
        { x: 195, y: 552 },
        { x: 65, y: 422 },
      ],
      'view',
    ],
    ['straddling the top edge', false, square(195, 280, 100), 'view'],
    ['straddling the right edge', false, square(340, 422, 100), 'view'],
    [
      'one corner a hair outside',
      false,
      [
        { x: 45, y: 272 },
        { x: 345.01, y: 272 },
        { x: 345, y: 572 },
        { x: 45, y: 572 },
      ],
      'view',
    ],
    ['outside, above the window', false, square(195, 120, 100), 'view'],
    ['without corners', false, [], 'view'],
    ['in a wider frame: its middle', true, square(320, 258, 100), wider],
    ['in a wider frame: near its top, on the screen but above the window', false, square(320, 70, 100), wider],
    ['in a wider frame: straddling the window top', false, square(320, 170, 60), wider],
    ['in a wider frame: in the part the crop cuts off', false, square(80, 258, 100), wider],
    ['in a wider frame: centred, too big for the window', false, square(320, 258, 200), wider],
    ['in a taller frame: its middle', true, square(360, 1015, 300), taller],
    ['in a taller frame: near its top', false, square(360, 400, 300), taller],
    ['in a taller frame: in the part the crop cuts off below', false, square(360, 1850, 100), taller],
    ['in a taller frame: straddling the window bottom', false, square(360, 1290, 100), taller],
  ])('a code %s: read %s', (_case, read, corners, space) => {
    // Fits to the body, not the screen: in the wider frame the scale is 784 / 480, so y 258 lands
    // at about 421.
    const inView = space === 'view' ? corners : corners.map((point) => coverFit(point, space, body));
    expect(liesInWindow(inView, window)).toBe(read);
  });
});
