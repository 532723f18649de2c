import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { dragPan } from '@testing/pan_gesture';

import { AppText } from '../widgets/app_text';
import { pageBuilders } from './app_router.gr';
import { type PageBuilders, PageBuildersContext } from './page_builders';
import { ResetPasswordRoute, ResetSuccessRoute } from './routes';
import { TabPageView } from './tab_page_view';
import type { TabsRouter } from './tabs_router';

// The JS driver leaves the strip's place in its drawn props; the native one would keep it on the native side.
jest.mock('../platform/animation_driver', () => ({ useNativeDriver: false }));

const builders: PageBuilders = {
  ...pageBuilders,
  ResetPasswordRoute: () => <AppText>first page</AppText>,
  ResetSuccessRoute: () => <AppText>second page</AppText>,
};

// Until layout reports otherwise, the pages are as wide as the window.
const WIDTH = Dimensions.get('window').width;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The view over the two reset pages; gives the view's tab router as last drawn. */
async function showPageView(swipeEnabled?: boolean): Promise<() => TabsRouter> {
  // The builder overwrites this on each draw, and callers get a function instead of the value,
  // because a router kept from an earlier draw could still report the old `activeIndex`.
  let router: TabsRouter | undefined;
  await render(
    <NavigationContainer>
      <PageBuildersContext.Provider value={builders}>
        <TabPageView
          routes={[new ResetPasswordRoute(), new ResetSuccessRoute()]}
          swipeEnabled={swipeEnabled}
          builder={(tabsRouter, pages) => {
            router = tabsRouter;
            return pages;
          }}
        />
      </PageBuildersContext.Provider>
    </NavigationContainer>,
  );
  // The view's code arrives through a dynamic import. Until then the builder is given a
  // placeholder router whose `setActiveIndex` does nothing, so a page change made earlier would be
  // lost.
  await screen.findByTestId('page-view');
  return () => {
    if (router === undefined) throw new Error('The page view has drawn no tab router');
    return router;
  };
}

/**
 * Page 0 rests at 0 and page 1 at minus one width. A missing offset gives NaN, which fails the
 * comparisons instead of passing for page 0.
 */
function stripX(): number {
  const { transform } = StyleSheet.flatten(screen.getByTestId('page-view-strip').props.style);
  return (transform as { translateX: number }[])[0]?.translateX ?? NaN;
}

const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** The page assistive technologies are shown; the other one is hidden. */
function shownPage(): string {
  // These queries leave out hidden elements. If both pages were exposed the result would be 'first
  // page and second page', which matches no expectation.
  const shown = ['first page', 'second page'].filter((text) => screen.queryByText(text) !== null);
  return shown.join(' and ');
}

/**
 * Drags across the page view by `dx` (negative: to the left) in `ms` and lets go, or has the drag taken away.
 * Tells whether the view took the gesture.
 */
async function drag(dx: number, ms: number, cancelled = false): Promise<boolean> {
  let taken = false;
  await act(async () => {
    taken = dragPan('page-view-swipe', { dx, ms, from: { x: 400, y: 300 }, cancelled });
  });
  await elapse(400);
  return taken;
}

describe('TabPageView', () => {
  it('slides to the page its tab router names over 300 ms with an easing that lands softly', async () => {
    const tabsRouter = await showPageView();
    expect(stripX()).toBe(0);
    expect(shownPage()).toBe('first page');

    await act(async () => tabsRouter().setActiveIndex(1));
    expect(tabsRouter().activeIndex).toBe(1);
    await elapse(150);
    // Half the time, well past half the way.
    expect(stripX()).toBeLessThan(-0.7 * WIDTH);
    // A linear slide would be at half the width here, so the two bounds together require a curve
    // that is fast first and slow at the end.
    expect(stripX()).toBeGreaterThan(-WIDTH);
    // At 270 ms the strip must still be short of the page and at 320 ms exactly on it, which
    // brackets the 300 ms duration.
    await elapse(120);
    expect(stripX()).toBeGreaterThan(-WIDTH);
    await elapse(50);
    expect(stripX()).toBe(-WIDTH);
    expect(shownPage()).toBe('second page');

    await act(async () => tabsRouter().setActiveIndex(0));
    await elapse(320);
    expect(stripX()).toBe(0);
    expect(shownPage()).toBe('first page');
  });

  // Being taken and changing the page are separate results: the second case is taken yet ends on
  // page 0. It differs from the third only in time, so speed alone decides between them.
  it.each<[string, number, number, number, boolean, number]>([
    // case, page at start, dx, ms, taken, page after
    ['a long slow drag to the left', 0, -0.6 * WIDTH, 2000, true, 1],
    ['a short slow drag to the left, which springs back', 0, -0.2 * WIDTH, 2000, true, 0],
    ['a short fling to the left', 0, -0.2 * WIDTH, 80, true, 1],
    ['a drag to the right on the first page, which it leaves alone', 0, 0.6 * WIDTH, 2000, false, 0],
    ['a long slow drag to the right on the second page', 1, 0.6 * WIDTH, 2000, true, 0],
    ['a drag to the left on the last page, which it leaves alone', 1, -0.6 * WIDTH, 80, false, 1],
  ])('swipe: %s', async (_case, startPage, dx, ms, taken, endPage) => {
    const tabsRouter = await showPageView();
    await act(async () => tabsRouter().setActiveIndex(startPage));
    // The strip has to be at rest on the start page before the drag begins.
    await elapse(400);

    expect(await drag(dx, ms)).toBe(taken);
    expect(tabsRouter().activeIndex).toBe(endPage);
    // For page 0 the expected value is -0, which `toBe` would tell apart from 0; `toBeCloseTo`
    // accepts both.
    expect(stripX()).toBeCloseTo(-endPage * WIDTH);
  });

  it('leaves a steep drag to the lists inside; a drag taken away settles as a release would', async () => {
    const tabsRouter = await showPageView();
    let taken = true;
    await act(async () => {
      // 12 to the side for every 8 up or down: past the dead zone, yet more than half of it vertical by then.
      taken = dragPan('page-view-swipe', { dx: -0.6 * WIDTH, dy: 0.4 * WIDTH, ms: 2000 });
    });
    expect(taken).toBe(false);

    expect(await drag(-0.6 * WIDTH, 2000, true)).toBe(true);
    expect(tabsRouter().activeIndex).toBe(1);
    expect(await drag(0.2 * WIDTH, 2000, true)).toBe(true);
    expect(tabsRouter().activeIndex).toBe(1);
    expect(stripX()).toBeCloseTo(-WIDTH);
  });

  it('with swipeEnabled false ignores drags; the tab router still changes pages', async () => {
    const tabsRouter = await showPageView(false);
    // This drag is both long and fast, so distance or speed would be enough to turn the page if
    // swiping were enabled.
    expect(await drag(-0.8 * WIDTH, 80)).toBe(false);
    expect(tabsRouter().activeIndex).toBe(0);
    await act(async () => tabsRouter().setActiveIndex(1));
    await elapse(320);
    expect(stripX()).toBe(-WIDTH);
    expect(shownPage()).toBe('second page');
  });
});
