import {
  CommonActions,
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

import { provider, type Ref } from '../state';
import { AuthGuard } from './auth_guard';
import {
  type CustomRouteBuilder,
  dialogBuilder,
  dissmisbleBottomSheetBuilder,
  modalBottomSheetBuilder,
} from './builder/router_builder';
import { guardedStackRouter } from './guarded_stack_router';
import { liveStackRestores } from './live_stack_restores';
import type { RouteGuard } from './route_guard';
import {
  AlertDialogRoute,
  BarcodeInputRoute,
  BarcodeScanRoute,
  BonusConfirmationRoute,
  BonusesRoute,
  BonusProvisionRoute,
  DashboardRoute,
  DeleteAccountRoute,
  HistoryRoute,
  LoginRoute,
  type PageRouteInfo,
  ProfileRoute,
  ResetDashboardRoute,
  ResetPasswordRoute,
  ResetSuccessRoute,
  RewardOfferRoute,
  RewardsRoute,
  type RootStackParamList,
  type RouteName,
  type StackRouteName,
} from './routes';

export type RouteKind =
  /** A full-screen page with the platform's page transition. */
  | Readonly<{ type: 'page' }>
  /** A tab of a tab host. */
  | Readonly<{ type: 'tabPage' }>
  /** A page of a two-page view. */
  | Readonly<{ type: 'pageViewPage' }>
  /** Shown by its builder; without one, an opaque page with no transition. */
  | Readonly<{ type: 'custom'; builder: CustomRouteBuilder | null }>;

/** One entry of the route table. */
export type AutoRoute = Readonly<{
  name: RouteName;
  /** A leading slash marks a route of the root stack; children's paths are relative to their parent's. */
  path: string;
  kind: RouteKind;
  initial: boolean;
  guards: readonly RouteGuard[];
  /** False: the view is discarded whenever another tab is active and built anew on return. */
  maintainState: boolean;
  children: readonly AutoRoute[];
}>;

type RouteOptions = Partial<Omit<AutoRoute, 'name' | 'path' | 'kind'>> &
  Readonly<{ kind?: RouteKind; children?: readonly AutoRoute[] }>;

function route(info: Readonly<{ routeName: RouteName; path: string }>, options: RouteOptions = {}): AutoRoute {
  return Object.freeze({
    name: info.routeName,
    path: info.path,
    kind: options.kind ?? PAGE,
    initial: options.initial ?? false,
    guards: Object.freeze([...(options.guards ?? [])]),
    maintainState: options.maintainState ?? true,
    children: Object.freeze([...(options.children ?? [])]),
  });
}

const PAGE: RouteKind = Object.freeze({ type: 'page' });
const TAB_PAGE: RouteKind = Object.freeze({ type: 'tabPage' });
const PAGE_VIEW_PAGE: RouteKind = Object.freeze({ type: 'pageViewPage' });

function custom(builder: CustomRouteBuilder | null): RouteKind {
  return Object.freeze({ type: 'custom', builder });
}

function buildRoutes(authGuard: AuthGuard): readonly AutoRoute[] {
  return Object.freeze([
    route(LoginRoute),
    route(DashboardRoute, {
      initial: true,
      guards: [authGuard],
      children: [
        route(HistoryRoute, {
          kind: TAB_PAGE,
          children: [route(BonusesRoute, { kind: PAGE_VIEW_PAGE }), route(RewardsRoute, { kind: PAGE_VIEW_PAGE })],
        }),
        route(BarcodeScanRoute, { kind: TAB_PAGE, maintainState: false }),
        route(ProfileRoute, { kind: TAB_PAGE }),
      ],
    }),
    route(BarcodeInputRoute),
    route(BonusProvisionRoute),
    route(BonusConfirmationRoute),
    route(AlertDialogRoute, { kind: custom(dialogBuilder) }),
    route(ResetDashboardRoute, {
      kind: custom(dissmisbleBottomSheetBuilder),
      children: [route(ResetPasswordRoute, { kind: custom(null) }), route(ResetSuccessRoute, { kind: custom(null) })],
    }),
    route(DeleteAccountRoute, { kind: custom(modalBottomSheetBuilder) }),
    route(RewardOfferRoute, { kind: custom(dissmisbleBottomSheetBuilder) }),
  ]);
}

function indexRoutes(routes: readonly AutoRoute[], into: Map<RouteName, AutoRoute>): Map<RouteName, AutoRoute> {
  for (const entry of routes) {
    into.set(entry.name, entry);
    indexRoutes(entry.children, into);
  }
  return into;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Addresses carry route names only: argument records hold functions and records that a URL cannot. */
function withoutParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((entry) => {
      const screen = (entry.params as { screen?: unknown } | undefined)?.screen;
      return {
        ...entry,
        params: typeof screen === 'string' ? { screen } : undefined,
        state: entry.state === undefined ? undefined : withoutParams(entry.state),
      };
    }),
  } as S;
}

function relativePath(path: string): string {
  return path.replace(/^\//, '');
}

type PathConfig = string | Readonly<{ path: string; screens: Readonly<Record<string, PathConfig>> }>;

function pathConfigs(routes: readonly AutoRoute[]): Readonly<Record<string, PathConfig>> {
  return Object.fromEntries(
    routes.map((entry) => [
      entry.name,
      entry.children.length === 0
        ? relativePath(entry.path)
        : { path: relativePath(entry.path), screens: pathConfigs(entry.children) },
    ]),
  );
}

/** What an address (a reload, a typed URL on web) may open: sign-in, or the dashboard and its tabs. */
const ADDRESS_ENTRIES: ReadonlySet<string> = new Set([LoginRoute.routeName, DashboardRoute.routeName]);

/** The bare address, with or without a query or fragment. */
const ROOT_ADDRESS = /^\/?(?:[?#].*)?$/;

/** The root router: the route table, the guards, and push, pop, replace-all and navigate for the screens. */
export class AppRouter {
  readonly navigator = createNavigationContainerRef<RootStackParamList>();
  private readonly _authGuard: AuthGuard;
  private _routes: readonly AutoRoute[] | undefined;
  private _byName: ReadonlyMap<RouteName, AutoRoute> | undefined;
  private _linking: LinkingOptions<RootStackParamList> | undefined;

  constructor(readonly ref: Ref) {
    this._authGuard = new AuthGuard(ref);
  }

  /** The route table, built once when first needed. */
  get routes(): readonly AutoRoute[] {
    return (this._routes ??= buildRoutes(this._authGuard));
  }

  routeConfig(name: RouteName): AutoRoute {
    const entry = this._index().get(name);
    if (entry === undefined) throw new Error(`${name} is not in the route table`);
    return entry;
  }

  get initialRouteName(): StackRouteName {
    const initial = this.routes.find((entry) => entry.initial) ?? this.routes[0];
    return initial?.name as StackRouteName;
  }

  guardsOf(name: string): readonly RouteGuard[] {
    return this._index().get(name as RouteName)?.guards ?? [];
  }

  private readonly _guardedStack = guardedStackRouter<RootStackParamList>((name) => this.guardsOf(name));

  /**
   * Router overrides for the root stack that run the guards on every way in; on the web, where the
   * browser's back and forward restore recorded states, a stack a replace-all ended never comes back.
   */
  readonly stackRouterOverrides = Platform.OS === 'web' ? liveStackRestores(this._guardedStack) : this._guardedStack;

  /** Web addresses: each route under the path of the table. */
  get linking(): LinkingOptions<RootStackParamList> {
    return (this._linking ??= {
      prefixes: [],
      config: { screens: pathConfigs(this.routes) } as LinkingOptions<RootStackParamList>['config'],
      getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
      getStateFromPath: (path, options) => this._stateFromPath(path, options),
    });
  }

  /** Opens `route` on top of the stack; a tab opens a new dashboard on that tab. */
  push(route: PageRouteInfo): void {
    const { name, params } = route.toDescriptor();
    this._dispatch(StackActions.push(name, params));
  }

  /** Closes the topmost route; false when it is the last one, which stays. */
  pop(): boolean {
    const state = this._rootState();
    if (state.index < 1) return false;
    this._dispatch(StackActions.pop());
    return true;
  }

  /** Replaces the whole stack by `routes`, the last one on top. */
  replaceAll(routes: readonly [PageRouteInfo, ...PageRouteInfo[]]): void {
    this._dispatch(
      CommonActions.reset({ index: routes.length - 1, routes: routes.map((entry) => entry.toDescriptor()) }),
    );
  }

  /**
   * Opens `route`; when a route of that name is already on the stack, it and every route above it are
   * removed first, so there is at most one of it (one alert dialog at a time). A tab is activated in the
   * dashboard on the stack, or in a new one.
   */
  navigate(route: PageRouteInfo): void {
    const state = this._rootState();
    const target = route.toDescriptor();
    const at = state.routes.findIndex((entry) => entry.name === target.name);
    if (at < 0) {
      this.push(route);
      return;
    }
    if (target.name === DashboardRoute.routeName) {
      this._dispatch(CommonActions.navigate(target.name, target.params, { pop: true }));
      return;
    }
    const kept = state.routes.slice(0, at);
    this._dispatch(CommonActions.reset({ ...state, index: kept.length, routes: [...kept, target] }));
  }

  private _stateFromPath(
    path: string,
    options: Parameters<typeof getStateFromPath>[1],
  ): ReturnType<typeof getStateFromPath> {
    // Every start at the bare address lands here first: it names no route, and answering it without reading
    // the address table spares the first screen that table's parsing.
    if (ROOT_ADDRESS.test(path)) return undefined;
    const state = getStateFromPath(path, options);
    // The other pages, sheets and dialogs need what the flow before them left in memory (arguments, the
    // customer looked up, the dashboard below); from an address alone the app starts on its initial route.
    const routes = (state?.routes ?? []).filter((entry) => ADDRESS_ENTRIES.has(entry.name));
    if (state === undefined || routes.length === 0) return undefined;
    return withoutParams({ ...state, index: routes.length - 1, routes });
  }

  private _index(): ReadonlyMap<RouteName, AutoRoute> {
    return (this._byName ??= indexRoutes(this.routes, new Map()));
  }

  private _rootState(): NavigationState {
    const state = this.navigator.isReady() ? this.navigator.getRootState() : undefined;
    if (state === undefined) throw new Error('The router is not attached to its navigator yet');
    return state;
  }

  private _dispatch(action: NavigationAction): void {
    const { key } = this._rootState();
    this.navigator.dispatch({ ...action, target: key });
  }
}

/** Set by the router view for everything below it. */
export const AppRouterContext = createContext<AppRouter | null>(null);

// What screens navigate with: the router (push, pop, replaceAll, navigate) and the nearest tab router.
/** The application's router, for push, pop, replace-all and navigate. */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (router === null) throw new Error('No AppRouter above this view');
  return router;
}

export { useTabsRouter, type TabsRouter } from './tabs_router';

/** The one router of the process; no debug name. */
export const appRouterProvider = provider((ref) => new AppRouter(ref), { keepAlive: true });
