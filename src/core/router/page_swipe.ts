/** Where a horizontal drag of a page view ends, from the drag's distance and speed at release. */
export type PageSwipe = Readonly<{
  /** The page shown when the drag began. */
  index: number;
  pageCount: number;
  /** Page width, logical pixels. */
  width: number;
  /** Distance dragged, positive to the right (towards the previous page). */
  dx: number;
  /** Speed at release, pixels per millisecond, positive to the right. */
  vx: number;
}>;

/** A release faster than this flips the page even after a short drag. */
const FLING_VELOCITY = 0.3;

/**
 * The page to settle on: the neighbour in the drag's direction once more than half of it shows, or after
 * a fling that way; otherwise the page the drag began on. Never beyond the first or the last page.
 */
export function swipeTarget({ index, pageCount, width, dx, vx }: PageSwipe): number {
  if (dx === 0 || width <= 0) return index;
  const direction = dx < 0 ? 1 : -1;
  const flung = Math.abs(vx) > FLING_VELOCITY && Math.sign(vx) === Math.sign(dx);
  const past = Math.abs(dx) > width / 2;
  if (!flung && !past) return index;
  return Math.min(Math.max(index + direction, 0), pageCount - 1);
}

/** Minimum travel before a drag counts as a page swipe rather than a tap or a vertical scroll. */
const SWIPE_DEAD_ZONE = 10;

/**
 * Whether a move should become a page swipe: mostly horizontal, past the dead zone, and towards a page
 * that exists (at the ends the drag is left to whatever lies around the view).
 */
export function startsSwipe(
  { index, pageCount }: Pick<PageSwipe, 'index' | 'pageCount'>,
  dx: number,
  dy: number,
): boolean {
  if (Math.abs(dx) < SWIPE_DEAD_ZONE || Math.abs(dx) < Math.abs(dy) * 2) return false;
  return dx < 0 ? index < pageCount - 1 : index > 0;
}
