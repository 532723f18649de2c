import type { PageRouteInfo } from './routes';

export type GuardDecision =
  | Readonly<{ type: 'continue' }>
  /** The navigation goes to `to` instead, in the guarded route's place. */
  | Readonly<{ type: 'redirect'; to: PageRouteInfo }>;

export const CONTINUE: GuardDecision = Object.freeze({ type: 'continue' });

/** Asked before a route it guards is entered. Synchronous: it reads what is already in memory. */
export interface RouteGuard {
  onNavigation(): GuardDecision;
}

/** The first redirect of the list wins; without one the navigation continues. */
export function runGuards(guards: readonly RouteGuard[]): GuardDecision {
  for (const guard of guards) {
    const decision = guard.onNavigation();
    if (decision.type === 'redirect') return decision;
  }
  return CONTINUE;
}
