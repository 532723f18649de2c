import { render, screen } from '@testing-library/react-native';

import { App } from '../../features/app';
import { sharedPrefsProvider } from '../api/service/local_store_service';
import { Environment } from '../environment';
import { PreferenceStore } from '../platform/preference_store';
import { ProviderContainer, ProviderScope } from '../state';
import { appRouterProvider, type AppRouter } from './app_router';

export type RenderedApp = Readonly<{ store: PreferenceStore; router: AppRouter; container: ProviderContainer }>;

/** The whole application root over an in-memory store, optionally with a stored session flag. */
export async function renderApp(
  session: boolean | undefined,
  environment: Environment = Environment.shipped,
): Promise<RenderedApp> {
  const store = PreferenceStore.inMemory();
  if (session !== undefined) await store.setBool('session', session);
  const container = new ProviderContainer({ overrides: [sharedPrefsProvider.overrideWithValue(store)] });
  const router = container.read(appRouterProvider);
  await render(
    <ProviderScope container={container}>
      <App environment={environment} />
    </ProviderScope>,
  );
  await screen.findByTestId(session === true ? 'page-HistoryRoute' : 'page-LoginRoute');
  return { store, router, container };
}

function rootState(router: AppRouter) {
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
  const top = root.routes[root.index];
  if (top?.name !== 'DashboardRoute' || top.state === undefined) return null;
  const index = top.state.index ?? 0;
  return top.state.routes[index]?.name ?? null;
}
