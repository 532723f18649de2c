/*
 * Renders one home page from the real builder table while the module holding its code throws on
 * the first two loads, and steps a fake clock through the retries. The counter of failures left
 * tells which attempts have run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '@core/widgets/app_text';

import { pageBuilders } from '../app_router.gr';
import { type PageBuilders, PageBuildersContext } from '../page_builders';
import type { RouteData } from '../routes';

// The signed-in home's code, the two-page view's with it, fails to arrive twice (a dropped connection on the web),
// then arrives.
let mockFailuresLeft = 2;
// The factory runs when the module is first required, and again after a throw, since a failed load
// isn't kept. Jest lets it use the outer counter because of the `mock` prefix.
jest.mock('./home_pages', () => {
  if (mockFailuresLeft > 0) {
    mockFailuresLeft -= 1;
    throw new Error('net::ERR_INTERNET_DISCONNECTED');
  }
  return jest.requireActual<typeof import('./home_pages')>('./home_pages');
});

const builders: PageBuilders = {
  ...pageBuilders,
  // Plain texts in place of the two inner pages, so the test can tell that the view drew its first
  // page.
  ResetPasswordRoute: () => <AppText>first page</AppText>,
  ResetSuccessRoute: () => <AppText>second page</AppText>,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows nothing of a home page while its code is missing, tries again after 1 s and then 2 s, and shows the page with its two-page view', async () => {
  const sheet: RouteData<'ResetDashboardRoute'> = { name: 'ResetDashboardRoute', args: undefined };
  await render(
    <NavigationContainer>
      <PageBuildersContext.Provider value={builders}>
        {builders.ResetDashboardRoute(sheet)}
      </PageBuildersContext.Provider>
    </NavigationContainer>,
  );
  const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  await elapse(0);
  expect(screen.queryByTestId('page-view')).toBeNull();
  await elapse(999);
  // Still 1 at 999 ms: only the first attempt has failed. The next millisecond brings the second.
  expect(mockFailuresLeft).toBe(1);
  await elapse(1);
  expect(mockFailuresLeft).toBe(0);
  expect(screen.queryByTestId('page-view')).toBeNull();

  // The third attempt, 2 s after the second, finds the counter at 0 and gets the real module.
  await elapse(2000);
  expect(screen.getByTestId('page-view')).toBeOnTheScreen();
  expect(screen.getByText('first page')).toBeOnTheScreen();
});
