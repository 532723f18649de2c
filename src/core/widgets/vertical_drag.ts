import { Gesture, type PanGesture } from '../platform/pan';

export type VerticalDrag = Readonly<{
  testId: string;
  /** The way the drag goes. */
  direction: 'up' | 'down';
  /** Travel that way, logical pixels, before the drag is taken; as far to a side first, it never is. */
  start: number;
  enabled?: boolean;
  /** Travel from where the finger went down, positive downwards. */
  onMove: (dy: number) => void;
  /** `vy` in pixels per millisecond, positive downwards; `released` false when the drag was taken away. */
  onEnd: (dy: number, vy: number, released: boolean) => void;
}>;

/**
 * A one-way vertical pan. Its distances count from where the finger went down, as a responder's did (the
 * recogniser's own translation starts where it took the drag, and the view moves under the finger).
 */
export function verticalDrag({ testId, direction, start, enabled = true, onMove, onEnd }: VerticalDrag): PanGesture {
  let touchY = 0;
  return Gesture.Pan()
    .withTestId(testId)
    .enabled(enabled)
    .activeOffsetY(direction === 'down' ? start : -start)
    .failOffsetX([-start, start])
    .runOnJS(true)
    .onBegin((event) => {
      touchY = event.absoluteY;
    })
    .onUpdate((event) => onMove(event.absoluteY - touchY))
    .onEnd((event, released) => onEnd(event.absoluteY - touchY, event.velocityY / 1000, released));
}
