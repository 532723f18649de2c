// React Navigation's navigator builder over its tab router, as the app's own tab navigators use it: the
// dashboard's tab host and the nested page view.
import {
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';

type TabNavigatorState = TabNavigationState<ParamListBase>;

/** The props every navigator built here takes from React Navigation (id, initial route, screens, layout...). */
export type TabNavigatorOptions = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigatorState,
  object,
  EventMapBase,
  unknown
>;

export function useTabNavigationBuilder(options: TabNavigatorOptions & TabRouterOptions) {
  return useNavigationBuilder<
    TabNavigatorState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(TabRouter, options);
}
