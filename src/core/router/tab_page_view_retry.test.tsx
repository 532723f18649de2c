/*
 * Drives a TabPageView through two failed loads of its page view navigator and a third that
 * succeeds. Fake timers move the retry clock by hand, and the mock's failure counter shows which
 * attempts have run. The frame drawn by the builder is expected before and after the load, the
 * pages only after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { AppText } from '../widgets/app_text';
import { pageBuilders } from './app_router.gr';
import { PageBuildersContext, type PageBuilders } from './page_builders';
import { ResetPasswordRoute, ResetSuccessRoute } from './routes';
import { TabPageView } from './tab_page_view';

// The page view's code fails to arrive twice (a dropped connection on the web), then arrives.
let mockFailuresLeft = 2;
jest.mock('./page_view_navigator', () => {
  // A factory that throws leaves no module in Jest's registry, so the next import runs it again:
  // the counter goes 2, 1, 0, and the third run returns the real module.
  if (mockFailuresLeft > 0) {
    mockFailuresLeft -= 1;
    throw new Error('net::ERR_INTERNET_DISCONNECTED');
  }
  return jest.requireActual<typeof import('./page_view_navigator')>('./page_view_navigator');
});

const builders: PageBuilders = {
  ...pageBuilders,
  ResetPasswordRoute: () => <AppText>first page</AppText>,
  ResetSuccessRoute: () => <AppText>second page</AppText>,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the frame while its code is missing, tries again after 1 s and then 2 s, and shows the pages', async () => {
  await render(
    <NavigationContainer>
      <PageBuildersContext.Provider value={builders}>
        <TabPageView
          routes={[new ResetPasswordRoute(), new ResetSuccessRoute()]}
          builder={(tabsRouter, pages) => (
            <>
              <AppText>frame on page {tabsRouter.activeIndex}</AppText>
              {pages}
            </>
          )}
        />
      </PageBuildersContext.Provider>
    </NavigationContainer>,
  );
  // The async act lets pending promise callbacks and the React updates they cause finish before
  // the next expectation.
  const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  await elapse(0);
  expect(screen.getByText('frame on page 0')).toBeOnTheScreen();
  expect(screen.queryByTestId('page-view')).toBeNull();
  // One millisecond short of the first delay the counter is still 1; the next millisecond starts
  // the second attempt, which fails too.
  await elapse(999);
  expect(mockFailuresLeft).toBe(1);
  await elapse(1);
  expect(mockFailuresLeft).toBe(0);
  expect(screen.queryByTestId('page-view')).toBeNull();

  await elapse(2000);
  expect(screen.getByTestId('page-view')).toBeOnTheScreen();
  expect(screen.getByText('first page')).toBeOnTheScreen();
  expect(screen.getByText('frame on page 0')).toBeOnTheScreen();
});
