/** A point in logical pixels, from the top-left corner of its picture. */
export type Point = Readonly<{ x: number; y: number }>;

export type Size = Readonly<{ width: number; height: number }>;

/**
 * Where a point of a camera frame is drawn when the frame covers a view: scaled by the larger of the two
 * ratios so that it fills the view, centred, the overflow cut off; `mirrored` when the picture is shown
 * flipped left to right.
 */
export function coverFit(point: Point, frame: Size, view: Size, mirrored = false): Point {
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  const x = point.x * scale + (view.width - frame.width * scale) / 2;
  const y = point.y * scale + (view.height - frame.height * scale) / 2;
  return { x: mirrored ? view.width - x : x, y };
}
