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
/** A swipe is at least this many times as wide as it is high. */
const SWIPE_STEEPNESS = 2;

/** When a pan becomes a page swipe, as the gesture recogniser's offsets from where the finger went down. */
export type SwipeOffsets = Readonly<{
  /** Horizontal travel past which the pan takes the drag: one side, or both as [left, right]. */
  activeOffsetX: number | [number, number];
  /** Vertical travel, either way, past which it is a scroll and never a swipe. */
  failOffsetY: [number, number];
}>;

/**
 * A move becomes a page swipe past the dead zone, mostly horizontal (the finger has gone no more than a
 * half of it up or down by then), and towards a page that exists: at the ends the drag is left to whatever
 * lies around the view. Null when there is no other page.
 */
export function swipeOffsets({ index, pageCount }: Pick<PageSwipe, 'index' | 'pageCount'>): SwipeOffsets | null {
  const towardsNext = index < pageCount - 1;
  const towardsPrevious = index > 0;
  if (!towardsNext && !towardsPrevious) return null;
  const steep = SWIPE_DEAD_ZONE / SWIPE_STEEPNESS;
  const activeOffsetX: SwipeOffsets['activeOffsetX'] =
    towardsNext && towardsPrevious
      ? [-SWIPE_DEAD_ZONE, SWIPE_DEAD_ZONE]
      : towardsNext
        ? -SWIPE_DEAD_ZONE
        : SWIPE_DEAD_ZONE;
  return { activeOffsetX, failOffsetY: [-steep, steep] };
}
