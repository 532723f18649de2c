import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';

import { afterNextPaint } from '@core/platform/after_paint';

type Descriptor = Readonly<{ render: () => ReactNode }>;
type StackState = StackNavigationState<ParamListBase>;
type StackRoute = StackState['routes'][number];

/** What a stack view draws: the stack's own routes, with those just removed still below them. */
export type DrawnStack<D extends Descriptor> = Readonly<{ state: StackState; descriptors: Record<string, D> }>;

type Drawn<D extends Descriptor> = Readonly<{ route: StackRoute; descriptor: D; element: ReactNode }>;

/**
 * A stack view that draws every route of its stack (the web's) removes the routes a navigation leaves behind
 * one frame after the screen that replaced them is on screen: taking a whole dashboard down costs as much as
 * drawing the next screen, and the worker waits for the next screen. Until then they stay below the stack's
 * routes, hidden as any covered route is, drawn as they were (their last element, so nothing in them draws
 * again for a route the stack no longer has). The navigation state is the stack's own throughout: back,
 * the address and the guards never see them.
 */
export function useLingeringRoutes<D extends Descriptor>(
  state: StackState,
  descriptors: Record<string, D>,
): DrawnStack<D> {
  // What each route last drew, for the routes a navigation removes: written as the view draws each route,
  // read at the next navigation; nothing draws from it by itself.
  const [drawn] = useState(() => new Map<string, Drawn<D>>());
  const [last, setLast] = useState(state);
  const [lingering, setLingering] = useState<readonly Drawn<D>[]>([]);

  if (last !== state) {
    // Derived from the state this render: the removed routes stay in the same commit as the new screen.
    setLast(state);
    const has = (key: string) => state.routes.some((route) => route.key === key);
    const removed = last.routes.flatMap((route) => {
      const seen = drawn.get(route.key);
      return has(route.key) || seen === undefined ? [] : [seen];
    });
    if (removed.length > 0 || lingering.some((entry) => has(entry.route.key))) {
      setLingering([...lingering.filter((entry) => !has(entry.route.key)), ...removed]);
    }
  }

  useEffect(() => {
    if (lingering.length === 0) return undefined;
    return afterNextPaint(() => setLingering([]));
  }, [lingering]);

  useEffect(() => {
    const kept = new Set([...state.routes, ...lingering.map((entry) => entry.route)].map((route) => route.key));
    for (const key of drawn.keys()) if (!kept.has(key)) drawn.delete(key);
  });

  const live: Record<string, D> = {};
  for (const route of state.routes) {
    const descriptor = descriptors[route.key];
    if (descriptor === undefined) continue;
    live[route.key] = {
      ...descriptor,
      render: () => {
        const element = descriptor.render();
        drawn.set(route.key, { route, descriptor, element });
        return element;
      },
    };
  }
  if (lingering.length === 0) return { state, descriptors: live };
  const below: Record<string, D> = {};
  for (const entry of lingering) below[entry.route.key] = { ...entry.descriptor, render: () => entry.element };
  return {
    state: {
      ...state,
      routes: [...lingering.map((entry) => entry.route), ...state.routes],
      index: state.index + lingering.length,
    },
    descriptors: { ...below, ...live },
  };
}
