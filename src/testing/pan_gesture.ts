import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

export type PanDrag = Readonly<{
  /** Travel, logical pixels: positive to the right and down. */
  dx?: number;
  dy?: number;
  /** How long the whole drag takes; its speed at release is its mean speed. */
  ms: number;
  /** Where the finger goes down, on the screen. */
  from?: Readonly<{ x: number; y: number }>;
  /** A drag the system takes away (a call comes in, a scroll view wins) ends cancelled, not released. */
  cancelled?: boolean;
}>;

type PanConfig = Partial<
  Record<
    | 'activeOffsetXStart'
    | 'activeOffsetXEnd'
    | 'activeOffsetYStart'
    | 'activeOffsetYEnd'
    | 'failOffsetXStart'
    | 'failOffsetXEnd'
    | 'failOffsetYStart'
    | 'failOffsetYEnd',
    number
  >
> & { enabled?: boolean };

const below = (value: number, limit: number | undefined) => limit !== undefined && value < limit;
const above = (value: number, limit: number | undefined) => limit !== undefined && value > limit;

/**
 * Whether a recogniser with these offsets takes a straight drag: pixel by pixel along it, a fail offset
 * passed ends it, an active offset passed takes it, as the platforms check each move.
 */
function takes(config: PanConfig, dx: number, dy: number): boolean {
  if (config.enabled === false) return false;
  const steps = Math.max(Math.ceil(Math.hypot(dx, dy)), 1);
  for (let step = 1; step <= steps; step++) {
    const x = (dx * step) / steps;
    const y = (dy * step) / steps;
    if (below(x, config.failOffsetXStart) || above(x, config.failOffsetXEnd)) return false;
    if (below(y, config.failOffsetYStart) || above(y, config.failOffsetYEnd)) return false;
    if (below(x, config.activeOffsetXStart) || above(x, config.activeOffsetXEnd)) return true;
    if (below(y, config.activeOffsetYStart) || above(y, config.activeOffsetYEnd)) return true;
  }
  return false;
}

/**
 * Drags one finger along a straight line over the pan gesture of `testId` and lets go; tells whether the
 * gesture took it. Taken, its events go through gesture-handler's own test channel: begin where the finger
 * went down, the recogniser's activation, a move halfway, the end (released or cancelled) with the drag's speed.
 */
export function dragPan(
  testId: string,
  { dx = 0, dy = 0, ms, from = { x: 200, y: 300 }, cancelled = false }: PanDrag,
): boolean {
  const gesture = getByGestureTestId(testId) as PanGesture;
  if (!takes(gesture.config as PanConfig, dx, dy)) return false;
  const at = (share: number) => ({
    absoluteX: from.x + dx * share,
    absoluteY: from.y + dy * share,
    translationX: dx * share,
    translationY: dy * share,
  });
  fireGestureHandler<PanGesture>(gesture, [
    { state: State.BEGAN, ...at(0) },
    { state: State.ACTIVE, ...at(0.1) },
    { state: State.ACTIVE, ...at(0.5) },
    { state: State.ACTIVE, ...at(1) },
    {
      state: cancelled ? State.CANCELLED : State.END,
      ...at(1),
      velocityX: (dx / ms) * 1000,
      velocityY: (dy / ms) * 1000,
    },
  ]);
  return true;
}
