import { fireEvent, render, screen } from '@testing-library/react-native';

import { App } from '../../features/app';
import { sharedPrefsProvider } from '../api/service/local_store_service';
import { Environment } from '../environment';
import { PreferenceStore } from '../platform/preference_store';
import { ProviderContainer, ProviderScope } from '../state';
import { appRouterProvider } from './app_router';

async function renderApp(session: boolean | undefined) {
  const store = PreferenceStore.inMemory();
  if (session !== undefined) await store.setBool('session', session);
  const container = new ProviderContainer({ overrides: [sharedPrefsProvider.overrideWithValue(store)] });
  const router = container.read(appRouterProvider);
  await render(
    <ProviderScope container={container}>
      <App environment={Environment.shipped} />
    </ProviderScope>,
  );
  return { store, router, container };
}

it('smoke', async () => {
  await renderApp(true);
  expect(await screen.findByText('HistoryRoute')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Profil'));
  expect(await screen.findByText('ProfileRoute')).toBeOnTheScreen();
});
