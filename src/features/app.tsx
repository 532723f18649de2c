import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localStoreServiceProvider } from '@core/api/service/local_store_service';
import { CrashBoundary } from '@core/crash_catcher/hook/view_crash_hook';
import type { Environment } from '@core/environment';
import { appColumnSize, AppThemeProvider, ScreenScaleProvider } from '@core/extension/context_extension';
import { httpClientProvider } from '@core/http/http_client_creator';
import { AppLocalizationDelegateX } from '@core/locale';
import { contrastPreference } from '@core/platform/contrast_preference';
import { GestureRoot } from '@core/platform/pan';
import { initialSafeAreaMetrics } from '@core/platform/safe_area_metrics';
import { type AppRouter, appRouterProvider } from '@core/router/app_router';
import { pageBuilders, preloadHomePages, preloadPageCode } from '@core/router/app_router.gr';
import { AppRouterView } from '@core/router/app_router_view';
import type { RouterObserver } from '@core/router/router_observer';
import { readStoredSession } from '@core/session/stored_session';
import { type ProviderContainer, useContainer } from '@core/state';
import { AppTheme, type AppThemeData } from '@core/style/theme';
import { Logs } from '@core/utils/logs';
import { BannerHost } from '@core/widgets/banner_launcher';

import { historyCallAheadProvider } from './history/data/api/history_call_ahead';
import { HistoryRequest } from './history/data/api/request/history_request';

export const APP_TITLE = 'Dravik Davirur';

type SystemUiObservers = typeof import('@core/observer/system_ui_mode_observer');

/**
 * The development build's route observers. Their module (and the system bars' packages behind it) runs only
 * when they are on: the shipped build never pays for it at start.
 */
function routeObservers(): readonly RouterObserver[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SistemUIModeObserver } = require('@core/observer/system_ui_mode_observer') as SystemUiObservers;
  return [new SistemUIModeObserver()];
}

export type AppProps = Readonly<{ environment: Environment }>;

/** What the root keeps for its life: the router, read once. */
type _AppState = Readonly<{ router: AppRouter }>;

/**
 * Resolves the locale and loads its messages once, after the first screen is drawn: nothing on it reads
 * them (dates and the message table are the same under every locale the app runs under), and holding
 * the screen back for the load would cost a frame and the effect's turn.
 */
function useLocaleSetUp(): void {
  useEffect(() => {
    AppLocalizationDelegateX.setUpLocale().catch((error: unknown) =>
      Logs.error('Не удалось загрузить локализацию', { error }),
    );
  }, []);
}

/**
 * The screen-size scaling root on the 390 x 844 design frame, rescaled whenever the window changes. A window
 * wider than a phone's gets a centred column of phone width, as tall as the window, and the rest of it in the
 * background colour: the screens, their sheets and dialogs (routes of the stack inside it) and the banner
 * are laid out against the column as they would be against a phone's screen.
 */
function ScaleRoot({ children }: { children: ReactNode }): ReactNode {
  const window = useWindowDimensions();
  const column = appColumnSize(window);
  const narrowed = column.width < window.width;
  return (
    <View style={narrowed ? [styles.column, { width: column.width }] : styles.fill} testID="app-column">
      <ScreenScaleProvider size={column}>{children}</ScreenScaleProvider>
    </View>
  );
}

/** The specified theme, or its high-contrast variant while the system asks for more contrast. */
function useAppTheme(): AppThemeData {
  const more = useSyncExternalStore(
    contrastPreference.subscribe,
    contrastPreference.moreContrast,
    contrastPreference.moreContrast,
  );
  return more ? AppTheme.highContrast : AppTheme.light;
}

/** Whether the start shows the history: the bare address (the phone's only one) or one of the history's own. */
function opensOnHistory(router: AppRouter): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return true;
  const { linking } = router;
  const state = linking.getStateFromPath?.(window.location.pathname + window.location.search, linking.config);
  if (state === undefined) return true;
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name !== 'DashboardRoute') return false;
  const tabs = top.state;
  return tabs === undefined || tabs.routes[tabs.index ?? tabs.routes.length - 1]?.name === 'HistoryRoute';
}

/**
 * A start with a whole stored session opens on the signed-in home. Its code (which the page has begun to fetch
 * itself, see scripts/home_preload.ts) and, when the start shows the history, the history call go out at once,
 * instead of each after the view before it has been drawn; once the code is there the history's load takes the
 * call over. Resolves then, or when the code could not be fetched (its views try again).
 */
export async function warmUpSignedInStart(container: ProviderContainer): Promise<void> {
  const session = readStoredSession(container.read(localStoreServiceProvider));
  if (session.kind !== 'signedIn') return;
  const pages = preloadHomePages();
  const history = opensOnHistory(container.read(appRouterProvider));
  if (history) {
    const request = new HistoryRequest(session.worker.domainId);
    container.read(historyCallAheadProvider).send(container.read(httpClientProvider), request);
  }
  const arrived = await pages;
  if (history) arrived?.warmUpHistory(container);
}

/** The application root: the gesture root, scaling, the light theme (or its high-contrast variant), the router, the banner host. */
export function App({ environment }: AppProps): ReactNode {
  const container = useContainer();
  const [state] = useState<_AppState>(() => ({ router: container.read(appRouterProvider) }));
  const navigatorObservers = useMemo<readonly RouterObserver[]>(
    () => (environment.routeObserversEnabled ? routeObservers() : []),
    [environment],
  );
  const theme = useAppTheme();
  useLocaleSetUp();

  return _buildApp(state.router, navigatorObservers, theme);
}

function _buildApp(router: AppRouter, navigatorObservers: readonly RouterObserver[], theme: AppThemeData): ReactNode {
  return (
    // The page views, the sheets and the banner recognise their drags through the pan adapter.
    <GestureRoot>
      <SafeAreaProvider style={styles.root} initialMetrics={initialSafeAreaMetrics}>
        <ScaleRoot>
          {/* Light in every mode: no dark theme exists, so the device's colour scheme is never read. */}
          <AppThemeProvider theme={theme}>
            <View
              style={styles.root}
              // The screens split from the start bundle are fetched at every touch and focus (a fetch under way
              // or done makes it do nothing, a failed one is tried again): by the time a form is filled in, the
              // next screens have arrived, and a start that nobody uses fetches only what its first screen needs.
              // This view sees every touch before the views under it, and claims none.
              onStartShouldSetResponderCapture={() => {
                preloadPageCode();
                return false;
              }}
              // Focus events bubble on the web; on the phone a field is focused by a touch, seen above.
              onFocus={preloadPageCode}
            >
              <CrashBoundary>
                <AppRouterView
                  router={router}
                  pages={pageBuilders}
                  navigatorObservers={navigatorObservers}
                  theme={theme}
                  title={APP_TITLE}
                />
              </CrashBoundary>
              <BannerHost />
            </View>
          </AppThemeProvider>
        </ScaleRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.light.scaffoldBackgroundColor },
  fill: { flex: 1 },
  column: { flex: 1, alignSelf: 'center', overflow: 'hidden' },
});
