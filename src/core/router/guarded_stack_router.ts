import type {
  NavigationAction,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import { type RouteGuard, runGuards } from './route_guard';

type RouteLike = Readonly<{ key?: string; name: string; params?: object }>;
type StateLike = Readonly<{ routes: readonly RouteLike[] }>;

export type GuardsOf = (routeName: string) => readonly RouteGuard[];

let _keyCount = 0;

function freshKey(name: string): string {
  _keyCount += 1;
  return `${name}-guarded-${_keyCount}`;
}

/**
 * Runs the guards of every guarded route that `next` adds (no key, or a key `previousKeys` lacks) and puts
 * each redirect in the guarded route's place. A route that passes gets its key here, so the same entry is
 * not judged again when the navigator fills in a partial state.
 */
function guardNewRoutes<S extends StateLike>(previousKeys: ReadonlySet<string>, next: S, guardsOf: GuardsOf): S {
  let changed = false;
  const routes = next.routes.map((route): RouteLike => {
    if (route.key !== undefined && previousKeys.has(route.key)) return route;
    const guards = guardsOf(route.name);
    if (guards.length === 0) return route;
    changed = true;
    const decision = runGuards(guards);
    if (decision.type === 'continue') return route.key === undefined ? { ...route, key: freshKey(route.name) } : route;
    const target = decision.to.toDescriptor();
    return { key: freshKey(target.name), name: target.name, params: target.params };
  });
  return changed ? { ...next, routes } : next;
}

function keysOf(state: StateLike): ReadonlySet<string> {
  const keys = new Set<string>();
  for (const route of state.routes) if (route.key !== undefined) keys.add(route.key);
  return keys;
}

const NO_KEYS: ReadonlySet<string> = new Set();

/**
 * Overrides for the root stack's router, so that every way into a guarded route passes its guards: the
 * initial route, a state from an address, and every action (push, navigate, reset).
 */
export function guardedStackRouter<ParamList extends ParamListBase>(guardsOf: GuardsOf) {
  type StackState = StackNavigationState<ParamList>;
  return <Action extends NavigationAction>(
    original: Router<StackState, Action>,
  ): Partial<Router<StackState, Action>> => ({
    getInitialState(options) {
      return guardNewRoutes(NO_KEYS, original.getInitialState(options), guardsOf);
    },
    getRehydratedState(partial, options) {
      const guarded = guardNewRoutes(keysOf(partial), partial, guardsOf) as PartialState<StackState>;
      return original.getRehydratedState(guarded, options);
    },
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      return next === null ? null : guardNewRoutes(keysOf(state), next, guardsOf);
    },
  });
}
