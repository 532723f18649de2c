import type {
  NavigationAction,
  NavigationState,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

/** Overrides for a stack's router, as a navigator's `UNSTABLE_router` takes them. */
export type StackRouterOverrides<ParamList extends ParamListBase> = <Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamList>, Action>,
) => Partial<Router<StackNavigationState<ParamList>, Action>>;

/**
 * The web linking restores, on the browser's back and forward, the state it recorded with that history
 * entry: a full state under the key of the stack shown then. A replace-all always builds a new stack with
 * a new key, so a state under another key than the live stack's is one of a stack that ended (the flow
 * a finished grant or a sign-out left), with the arguments it had then.
 */
function restoresAnEndedStack(state: NavigationState, action: NavigationAction): boolean {
  if (action.type !== 'RESET') return false;
  const key = (action.payload as { key?: unknown } | undefined)?.key;
  return typeof key === 'string' && key !== state.key;
}

/**
 * `inner`'s overrides, with one rule before them: a restore of an ended stack is answered with the live
 * stack, so no page of the ended one is built again and the browser's entry of it leads to the live one.
 */
export function liveStackRestores<ParamList extends ParamListBase>(
  inner: StackRouterOverrides<ParamList>,
): StackRouterOverrides<ParamList> {
  return (original) => {
    const overrides = inner(original);
    const router = { ...original, ...overrides };
    return {
      ...overrides,
      getStateForAction(state, action, options) {
        // A new object, though the same routes: the linking takes it for a change of the entry the browser
        // moved to and writes the live stack's address and state into it, so the address bar, the next
        // back and the next forward agree with what is shown. No route is removed: a removal block holds.
        if (restoresAnEndedStack(state, action)) return { ...state };
        return router.getStateForAction(state, action, options);
      },
    };
  };
}
