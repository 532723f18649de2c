import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '@testing/render_screen';

// Which pieces of split code have been fetched (required, under jest).
const mockFetched: string[] = [];
jest.mock('@core/router/page_groups/home_pages', () => {
  mockFetched.push('home pages');
  return jest.requireActual<object>('@core/router/page_groups/home_pages');
});
jest.mock('@core/router/page_groups/till_pages', () => {
  mockFetched.push('till pages');
  return jest.requireActual<object>('@core/router/page_groups/till_pages');
});

it('fetches the later screens at the first touch or focus, not before', async () => {
  await renderApp();
  const email = await screen.findByTestId('form_email');
  // A start that nobody uses fetches nothing more than its first screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(mockFetched).toEqual([]);

  // The root sees the touch before the field does.
  await fireEvent(email, 'startShouldSetResponderCapture');
  await waitFor(() => expect([...mockFetched].sort()).toEqual(['home pages', 'till pages']));
  expect(screen.getByTestId('page-LoginRoute')).toBeOnTheScreen();
});
