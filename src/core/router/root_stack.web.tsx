import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import {
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
  type NativeStackNavigatorProps,
  type NativeStackTypeBag,
  NativeStackView,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { useLingeringRoutes } from './lingering_routes';
import type { RootStackParamList } from './routes';

/**
 * The native stack's own navigator, less what a root stack has no use for (a parent's tab presses), with the
 * routes a navigation removes taken down after the next screen is painted (lingering_routes.ts).
 */
function RootStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  ...rest
}: NativeStackNavigatorProps): ReactNode {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const drawn = useLingeringRoutes(state, descriptors);
  return render(
    <NativeStackView
      {...rest}
      state={drawn.state}
      navigation={navigation}
      descriptors={drawn.descriptors}
      describe={describe}
    />,
  );
}

/** The root stack on the web: every route of it drawn, the covered ones hidden. */
export const createRootStack = (): TypedNavigator<NativeStackTypeBag<RootStackParamList>> =>
  createNavigatorFactory(RootStackNavigator)();
