/**
 * Renders one screen, or the whole app, for a jest test: the provider scope of `featureScope` over a
 * scripted server of its own (the real client and request runner, a device store in memory, a
 * connectivity switch), the light theme, the screen scale and the real navigator with its guard.
 *
 *   const app = await renderApp({ session: true, replies: routes({ [HISTORY]: ok(history) }) });
 *   await fireEvent.press(app.getByTestId('tab-Profil'));
 *
 *   const shown = await renderScreen(new BonusConfirmationRoute({ provision }), { storage: storedWorker(aysel) });
 *   shown.reply(routes({ 'POST /provision/api/v2/Provide/Bonus': ok(updated) }));
 *   await fireEvent.press(shown.getByText('Bəli'));
 *   expect(shown.requests).toMatchObject([{ method: 'POST', path: '/provision/api/v2/Provide/Bonus' }]);
 *
 * A screen shown on its own is the only route of the stack, opened with its arguments; a tab comes
 * with its dashboard. Both calls return once the page on top (its `page-<RouteName>` test id) is
 * there. Everything a call opens is closed after the test.
 *
 * Views keep changing after a step (fades, replies, banners): wait only inside act or through Testing
 * Library's helpers, `settleScreen` for a bare turn. A plain await lets those changes land outside act.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, render, type RenderResult, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from '@core/environment';
import { AppThemeProvider, ScreenScaleProvider } from '@core/extension/context_extension';
import { AppLocalizationDelegateX } from '@core/locale';
import type { MemoryStorage, PreferenceStore } from '@core/platform/preference_store';
import { type AppRouter, appRouterProvider } from '@core/router/app_router';
import { pageBuilders } from '@core/router/app_router.gr';
import { AppRouterView } from '@core/router/app_router_view';
import type { PageRouteInfo } from '@core/router/routes';
import { type Override, type ProviderContainer, ProviderScope } from '@core/state';
import { AppTheme } from '@core/style/theme';
import { BannerHost } from '@core/widgets/banner_launcher';
import { App, APP_TITLE } from '@features/app';

import { aysel, featureScope, storedWorker } from './feature_scope';
import { type RecordedRequest, type Script, startScriptedServer } from './scripted_server';

export type ScreenOptions = Readonly<{
  /**
   * The session flag on the device at start; absent: none stored, as on a fresh install. True without a
   * `storage` signs the device in as an earlier run would: `storedWorker(aysel)` (vendor 7) is stored too.
   */
  session?: boolean;
  /** What else the device holds, e.g. `storedWorker(orxan)`, exactly: nothing is added to it. */
  storage?: MemoryStorage;
  /** The server's replies from the first frame on (screens load on mount); later ones through `reply`. */
  replies?: Script;
  /** Replace the scope's own providers. */
  overrides?: readonly Override[];
}>;

export type AppOptions = ScreenOptions &
  Readonly<{
    /** The configuration the app runs with; default the shipped one. */
    environment?: Environment;
  }>;

/** Testing Library's queries on what was rendered, and the scope around it. */
export type RenderedScreen = Omit<RenderResult, 'container'> &
  Readonly<{
    router: AppRouter;
    container: ProviderContainer;
    prefs: PreferenceStore;
    /** What reached the device, as the preference store wrote it. */
    storage: MemoryStorage;
    /** Every request the server received, in order. */
    requests: readonly RecordedRequest[];
    /** Replaces the server's replies from the next request on. */
    reply(script: Script): void;
    /** Off: the request runner finds no connection and no request leaves. */
    setOnline(online: boolean): void;
  }>;

const opened: (() => Promise<void>)[] = [];

afterEach(async () => {
  // The views are unmounted already (unmount_after_test.ts), so nothing is left to call a closed server.
  for (const close of opened.splice(0).reverse()) await close();
});

/**
 * Lets queued promise callbacks, replies already in and timers due now run, inside act: what they
 * change is drawn before the test looks, and nothing reaches a view outside act meanwhile.
 */
export const settleScreen = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The whole application root, from start-up's first screen on. */
export function renderApp(options: AppOptions = {}): Promise<RenderedScreen> {
  const environment = options.environment ?? Environment.shipped;
  return open(options, () => <App environment={environment} />);
}

/**
 * One route's page, as the only route of the stack; the worker is signed in unless `session` says
 * otherwise (the guard still runs, so a tab without a session shows sign-in).
 */
export async function renderScreen(route: PageRouteInfo, options: ScreenOptions = {}): Promise<RenderedScreen> {
  // The app sets the locale up before its first screen; so does a screen shown on its own.
  await AppLocalizationDelegateX.setUpLocale();
  return open({ session: true, ...options }, (router) => <ScreenFrame router={router} route={route} />);
}

function ScreenFrame({ router, route }: { router: AppRouter; route: PageRouteInfo }): ReactNode {
  const size = useWindowDimensions();
  return (
    <SafeAreaProvider style={styles.fill}>
      <ScreenScaleProvider size={{ width: size.width, height: size.height }}>
        <AppThemeProvider theme={AppTheme.light}>
          <View style={styles.fill}>
            <AppRouterView
              router={router}
              pages={pageBuilders}
              navigatorObservers={[]}
              theme={AppTheme.light}
              title={APP_TITLE}
              initialRoute={route}
            />
            <BannerHost />
          </View>
        </AppThemeProvider>
      </ScreenScaleProvider>
    </SafeAreaProvider>
  );
}

async function open(options: ScreenOptions, content: (router: AppRouter) => ReactElement): Promise<RenderedScreen> {
  const server = await startScriptedServer();
  if (options.replies !== undefined) server.script(options.replies);
  const storage = options.storage ?? (options.session === true ? storedWorker(aysel) : undefined);
  const scope = await featureScope(server, storage, options.overrides);
  opened.push(async () => {
    scope.container.dispose();
    await server.close();
  });
  if (options.session !== undefined) await scope.prefs.setBool('session', options.session);
  const router = scope.container.read(appRouterProvider);

  const { container: _root, ...queries } = await render(
    <ProviderScope container={scope.container}>{content(router)}</ProviderScope>,
  );
  // The app's root waits for the locale and the fonts before its navigator exists.
  await waitFor(() => {
    if (!router.navigator.isReady()) throw new Error('The navigator is not attached yet');
  });
  await queries.findByTestId(`page-${topPageName(router)}`);
  return {
    ...queries,
    router,
    container: scope.container,
    prefs: scope.prefs,
    storage: scope.storage,
    requests: server.requests,
    reply: (script) => server.script(script),
    setOnline: scope.setOnline,
  };
}

/** The page on top: the dashboard's active tab, else the root stack's last route. */
function topPageName(router: AppRouter): string {
  const names = stackNames(router);
  return activeTab(router) ?? names[names.length - 1] ?? 'an empty stack';
}

type RootState = NavigationState | PartialState<NavigationState>;

function rootState(router: AppRouter): RootState {
  const state = router.navigator.getRootState();
  if (state === undefined) throw new Error('The navigator has no state yet');
  return state;
}

/** Names of the root stack's routes, bottom first. */
export function stackNames(router: AppRouter): readonly string[] {
  return rootState(router).routes.map((route) => route.name);
}

/** Key of the root stack's route at `index`. */
export function stackKey(router: AppRouter, index: number): string | undefined {
  return rootState(router).routes[index]?.key;
}

/** The dashboard's active tab, or null when the top route is no dashboard. */
export function activeTab(router: AppRouter): string | null {
  const root = rootState(router);
  const top = root.routes[root.index ?? root.routes.length - 1];
  if (top?.name !== 'DashboardRoute' || top.state === undefined) return null;
  const index = top.state.index ?? 0;
  return top.state.routes[index]?.name ?? null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
