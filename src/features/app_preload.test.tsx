import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sharedPrefsProvider } from '../core/api/service/local_store_service';
import { Environment } from '../core/environment';
import { PreferenceStore } from '../core/platform/preference_store';
import { ProviderContainer, ProviderScope } from '../core/state';
import { App } from './app';

// Which pieces of split code have been fetched (required, under jest).
const mockFetched: string[] = [];
jest.mock('../core/router/page_groups/home_pages', () => {
  mockFetched.push('home pages');
  return jest.requireActual<object>('../core/router/page_groups/home_pages');
});
jest.mock('../core/router/page_groups/till_pages', () => {
  mockFetched.push('till pages');
  return jest.requireActual<object>('../core/router/page_groups/till_pages');
});
jest.mock('../core/http/axios_client', () => {
  mockFetched.push('HTTP client');
  return jest.requireActual<object>('../core/http/axios_client');
});

it('fetches the later screens and the HTTP client at the first touch or focus, not before', async () => {
  const container = new ProviderContainer({
    overrides: [sharedPrefsProvider.overrideWithValue(PreferenceStore.inMemory())],
  });
  await render(
    <ProviderScope container={container}>
      <App environment={Environment.shipped} />
    </ProviderScope>,
  );
  const email = await screen.findByTestId('form_email');
  // A start that nobody uses fetches nothing more than its first screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(mockFetched).toEqual([]);

  // The root sees the touch before the field does.
  await fireEvent(email, 'startShouldSetResponderCapture');
  await waitFor(() => expect([...mockFetched].sort()).toEqual(['HTTP client', 'home pages', 'till pages']));
  expect(screen.getByTestId('page-LoginRoute')).toBeOnTheScreen();
  container.dispose();
});
