import { type NavigationAction, type RouteProp, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useFocusHistory } from '../platform/modal_focus';
import { AppTheme } from '../style/theme';
import type { AppRouter, AutoRoute } from './app_router';
import type { CustomRoutePage } from './builder/router_builder';
import { createRootStack } from './root_stack';
import { type GuardDecision, runGuards } from './route_guard';
import { RoutePage } from './route_page';
import type { ArgsOf, RootStackParamList, StackRouteName } from './routes';
import { ScreenChangesContext } from './screen_change_focus';

const Stack = createRootStack();

const theme = AppTheme.light;

/**
 * On a platform other than Android and iOS the select yields undefined, which leaves the animation
 * to the navigator's default.
 */
const PAGE_OPTIONS: NativeStackNavigationOptions = Object.freeze({
  headerShown: false,
  animation: Platform.select({ android: theme.pageTransition.android, ios: theme.pageTransition.ios }),
  contentStyle: { backgroundColor: theme.scaffoldBackgroundColor },
});

const UNANIMATED_OPTIONS: NativeStackNavigationOptions = Object.freeze({ ...PAGE_OPTIONS, animation: 'none' });

/**
 * A custom entry falls back to no animation both when it has no builder and when its builder
 * brings no options.
 */
function optionsFor(entry: AutoRoute): NativeStackNavigationOptions {
  if (entry.kind.type !== 'custom') return PAGE_OPTIONS;
  return entry.kind.builder?.options ?? UNANIMATED_OPTIONS;
}

type StackScreenProps = Readonly<{
  entry: AutoRoute;
  route: RouteProp<RootStackParamList, StackRouteName>;
  navigation: NativeStackNavigationProp<RootStackParamList>;
  router: AppRouter;
}>;

/**
 * Arguments travel under `params.args`; a route entered without params yields undefined instead of
 * throwing.
 */
function argsOf(route: RouteProp<RootStackParamList, StackRouteName>): ArgsOf<StackRouteName> | undefined {
  const params = route.params as { args?: ArgsOf<StackRouteName> } | undefined;
  return params?.args;
}

/** A pop of this one route (back, the barrier, a view's pop), as opposed to a reset of the stack. */
function popsOneRoute(action: NavigationAction): boolean {
  if (action.type === 'GO_BACK') return true;
  // A missing count means one. So a POP without payload passes, a POP with count 2 does not, and a
  // RESET fails on its type although its count also defaults to 1.
  const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
  return action.type === 'POP' && count === 1;
}

function StackScreen({ entry, route, navigation, router }: StackScreenProps): ReactNode {
  const routeKey = route.key;
  // Memoised so that a builder sees the same controller across renders until the navigation object
  // or the route key changes.
  const custom = useMemo<CustomRoutePage>(
    () => ({
      close: () => {
        // With nothing to go back to, closing does nothing rather than dispatching an action no
        // navigator handles.
        if (navigation.canGoBack()) navigation.goBack();
      },
      // Returns the unsubscribe function of the listener, which the caller must run when it no
      // longer wants to hold the route.
      onClosing: (hold) =>
        navigation.addListener('beforeRemove', (event) => {
          if (!popsOneRoute(event.data.action)) return;
          // Removes this route wherever it is by then, not whatever is on top.
          const finish = () =>
            navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: navigation.getState().key });
          // A truthy `hold` keeps the route until `finish` is called. `finish` dispatches a new
          // single pop, which raises this event again, so `hold` has to return false that second
          // time or the route stays.
          if (hold(finish)) event.preventDefault();
        }),
    }),
    [navigation, routeKey],
  );
  const page = <RoutePage data={{ name: entry.name as StackRouteName, args: argsOf(route) }} />;
  if (entry.kind.type === 'custom' && entry.kind.builder !== null) {
    return entry.kind.builder.build(page, custom);
  }
  if (entry.guards.length > 0) {
    return (
      <GuardedPage entry={entry} router={router}>
        {page}
      </GuardedPage>
    );
  }
  return page;
}

/**
 * Every navigation into a guarded route already passed its guards in the stack's router. A browser's
 * back and forward buttons restore a recorded state without it, so the page asks once more when built.
 */
function GuardedPage({ entry, router, children }: { entry: AutoRoute; router: AppRouter; children: ReactNode }) {
  // The lazy initialiser runs the guards once per mount; later renders reuse that decision even if
  // a guard would now answer differently.
  const [decision] = useState<GuardDecision>(() => runGuards(entry.guards));
  // The redirect waits for an effect because navigating changes state, which must not happen
  // during render. Until it lands, the null below keeps the guarded content from being built.
  useEffect(() => {
    if (decision.type === 'redirect') router.replaceAll([decision.to]);
  }, [decision, router]);
  return decision.type === 'continue' ? children : null;
}

/** The root stack, made from the top-level routes of the table. */
export function RootNavigator({ router }: { router: AppRouter }): ReactNode {
  useFocusHistory();
  // Set after the stack's own first effects, in which it announces its first screen.
  const started = useRef(false);
  useEffect(() => {
    started.current = true;
  }, []);
  return (
    <ScreenChangesContext.Provider value={started}>
      <Stack.Navigator
        initialRouteName={router.initialRouteName}
        screenOptions={PAGE_OPTIONS}
        UNSTABLE_router={router.stackRouterOverrides}
      >
        {router.routes.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name as StackRouteName} options={optionsFor(entry)}>
            {({ route, navigation }) => (
              <StackScreen
                entry={entry}
                route={route}
                navigation={navigation as NativeStackNavigationProp<RootStackParamList>}
                router={router}
              />
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </ScreenChangesContext.Provider>
  );
}
