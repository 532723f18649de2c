// On the web the pans are the page's responder system: gesture-handler's web recognisers run on the same
// thread, and the package put 21.6 KB of gzipped JS into the start bundle and held the signed-in start over its
// budget (1.13 → 1.17 of the bare app at CPU 4×).
import {
  cloneElement,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { PanResponder, type PanResponderGestureState, type ViewStyle } from 'react-native';

import type { GestureDetectorProps, GestureRootProps, PanEvent, PanGesture, PanOffset } from './pan_contract';

export type { PanEvent, PanGesture } from './pan_contract';

type Callbacks = Readonly<{
  onBegin?: (event: PanEvent) => void;
  onStart?: (event: PanEvent) => void;
  onUpdate?: (event: PanEvent) => void;
  onEnd?: (event: PanEvent, success: boolean) => void;
}>;

type PanSetup = Readonly<{
  enabled: boolean;
  activeX?: PanOffset;
  activeY?: PanOffset;
  failX?: PanOffset;
  failY?: PanOffset;
  callbacks: Callbacks;
}>;

class ResponderPan implements PanGesture {
  constructor(readonly setup: PanSetup = { enabled: true, callbacks: {} }) {}

  withTestId(): PanGesture {
    return this;
  }
  runOnJS(): PanGesture {
    return this;
  }
  enabled(enabled: boolean): PanGesture {
    return this._with({ enabled });
  }
  activeOffsetX(offset: PanOffset): PanGesture {
    return this._with({ activeX: offset });
  }
  activeOffsetY(offset: PanOffset): PanGesture {
    return this._with({ activeY: offset });
  }
  failOffsetX(offset: PanOffset): PanGesture {
    return this._with({ failX: offset });
  }
  failOffsetY(offset: PanOffset): PanGesture {
    return this._with({ failY: offset });
  }
  onBegin(onBegin: (event: PanEvent) => void): PanGesture {
    return this._on({ onBegin });
  }
  onStart(onStart: (event: PanEvent) => void): PanGesture {
    return this._on({ onStart });
  }
  onUpdate(onUpdate: (event: PanEvent) => void): PanGesture {
    return this._on({ onUpdate });
  }
  onEnd(onEnd: (event: PanEvent, success: boolean) => void): PanGesture {
    return this._on({ onEnd });
  }

  private _with(change: Partial<Omit<PanSetup, 'callbacks'>>): PanGesture {
    return new ResponderPan({ ...this.setup, ...change });
  }
  private _on(callbacks: Callbacks): PanGesture {
    return new ResponderPan({ ...this.setup, callbacks: { ...this.setup.callbacks, ...callbacks } });
  }
}

export const Gesture = { Pan: (): PanGesture => new ResponderPan() };

/** Whether a distance passes an offset: one way by its sign, or out of a range. */
export function passes(offset: PanOffset | undefined, distance: number): boolean {
  if (offset === undefined) return false;
  if (typeof offset === 'number') return offset >= 0 ? distance >= offset : distance <= offset;
  return distance <= offset[0] || distance >= offset[1];
}

const here = (gesture: PanResponderGestureState): PanEvent => ({
  absoluteX: gesture.moveX,
  absoluteY: gesture.moveY,
  velocityX: gesture.vx * 1000,
  velocityY: gesture.vy * 1000,
});

function useResponder(gesture: PanGesture) {
  const latest = useRef(gesture as ResponderPan);
  useLayoutEffect(() => {
    latest.current = gesture as ResponderPan;
  });
  return usePanResponder(latest);
}

function usePanResponder(latest: RefObject<ResponderPan>) {
  const [responder] = useState(() => {
    // A touch that passed a fail offset first is not taken until the finger goes down again.
    let failed = false;
    // Until the grant the distances count from where the finger went down; the grant counts them anew.
    let down = { x: 0, y: 0 };
    const takes = (_event: unknown, state: PanResponderGestureState): boolean => {
      const { enabled, activeX, activeY, failX, failY } = latest.current.setup;
      if (!enabled || failed) return false;
      if (passes(failX, state.dx) || passes(failY, state.dy)) {
        failed = true;
        return false;
      }
      const taken = passes(activeX, state.dx) || passes(activeY, state.dy);
      if (taken) down = { x: state.moveX - state.dx, y: state.moveY - state.dy };
      return taken;
    };
    const end = (state: PanResponderGestureState, success: boolean) =>
      latest.current.setup.callbacks.onEnd?.(here(state), success);
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        failed = false;
        return false;
      },
      // Asked before the views inside, as the phone's recogniser sees the touch before them.
      onMoveShouldSetPanResponderCapture: takes,
      onMoveShouldSetPanResponder: takes,
      onPanResponderGrant: (_event, state) => {
        const { onBegin, onStart } = latest.current.setup.callbacks;
        onBegin?.({ absoluteX: down.x, absoluteY: down.y, velocityX: 0, velocityY: 0 });
        onStart?.(here(state));
      },
      onPanResponderMove: (_event, state) => latest.current.setup.callbacks.onUpdate?.(here(state)),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, state) => end(state, true),
      onPanResponderTerminate: (_event, state) => end(state, false),
    });
  });
  return responder;
}

export function GestureDetector({ gesture, touchAction, children }: GestureDetectorProps): ReactNode {
  const responder = useResponder(gesture);
  const child = children as ReactElement<{ style?: unknown }>;
  const style = touchAction === undefined ? child.props.style : [child.props.style, { touchAction } as ViewStyle];
  return cloneElement(child, { ...responder.panHandlers, style });
}

/** The responders need no root. */
export function GestureRoot({ children }: GestureRootProps): ReactNode {
  return children;
}
