/*
 * Drives the router through the rendered app: most tests mount it with `renderApp`, navigate with
 * router calls, then check the root stack's names, the active tab and the pages on screen. The
 * session flag given to `renderApp`, or written to its `prefs` later, decides whether the guard
 * lets the dashboard open. Address tests call the linking functions directly, without navigating.
 * The missing-arguments test renders one page outside the app, and the last one needs no app at
 * all.
 */
import { getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { aysel, storedWorker } from '@testing/feature_scope';
import { activeTab, renderApp, stackKey, stackNames } from '@testing/render_screen';

import { ViewCrashHook } from '../crash_catcher/hook/view_crash_hook';
import { encodeJson } from '../utils/json/json';
import type { AppRouter } from './app_router';
import { pageBuilders } from './app_router.gr';
import { PageBuildersContext } from './page_builders';
import { RoutePage } from './route_page';
import {
  AlertDialogRoute,
  BarcodeInputRoute,
  BarcodeScanRoute,
  BonusProvisionRoute,
  DashboardRoute,
  DeleteAccountRoute,
  LoginRoute,
  type PageRouteInfo,
  ProfileRoute,
  RewardOfferRoute,
} from './routes';

/**
 * Awaiting an async `act` lets the state updates and promise callbacks that a navigation starts
 * settle, so the `expect` after it reads the new stack and the new screen.
 */
async function run(step: () => void): Promise<void> {
  await act(async () => step());
}

describe('AuthGuard', () => {
  // `stack` lists the root stack, `shown` the page visible in it. They differ with a session
  // because the dashboard is a tab host: the stack holds `DashboardRoute` while its first tab,
  // `HistoryRoute`, is on screen.
  it.each([
    ['a stored session', true, ['DashboardRoute'], 'HistoryRoute'],
    ['a session flag cleared by sign-out', false, ['LoginRoute'], 'LoginRoute'],
    ['a fresh install without the flag', undefined, ['LoginRoute'], 'LoginRoute'],
  ])('starts with %s on the expected route', async (_case, session, stack, shown) => {
    const { router } = await renderApp({ session });
    expect(stackNames(router)).toEqual(stack);
    expect(screen.getByTestId(`page-${shown}`)).toBeOnTheScreen();
    // `session === true` puts a false flag and an absent one in the same case: no bottom bar.
    expect(screen.queryByTestId('dashboard-bottom-bar') !== null).toBe(session === true);
  });

  // Each case starts from a stack of one `LoginRoute`. Replacing drops it, so the redirect leaves
  // one entry; pushing keeps it and adds the redirected one, giving two. Navigating to a tab
  // targets `DashboardRoute`, which is not on the stack, so `navigate` falls back to a push and
  // also ends with two.
  it.each<[string, (router: AppRouter) => void, readonly string[]]>([
    ['replacing the stack', (router) => router.replaceAll([new DashboardRoute()]), ['LoginRoute']],
    ['pushing', (router) => router.push(new DashboardRoute()), ['LoginRoute', 'LoginRoute']],
    ['opening a tab by name', (router) => router.navigate(new ProfileRoute()), ['LoginRoute', 'LoginRoute']],
  ])('sends a signed-out worker to sign-in when %s enters the dashboard', async (_case, enter, stack) => {
    const { router } = await renderApp({ session: false });
    await run(() => enter(router));
    expect(stackNames(router)).toEqual(stack);
    expect(screen.queryByTestId('dashboard-bottom-bar')).toBeNull();
  });

  it('reads the flag on every entry: after sign-in the same navigation passes', async () => {
    // Without a session option the app starts on sign-in. `prefs` is the store the guard reads, so
    // the writes below change how the next navigation ends.
    const { router, prefs } = await renderApp();
    // What a sign-in stores.
    await prefs.setString('workerData', encodeJson(aysel.toJson()));
    await prefs.setInt('vendorId', 7n);
    await prefs.setBool('session', true);
    await run(() => router.replaceAll([new DashboardRoute()]));
    expect(stackNames(router)).toEqual(['DashboardRoute']);
    expect(await screen.findByTestId('page-HistoryRoute')).toBeOnTheScreen();

    // The same reset that passed above must now end on sign-in, which shows that the guard keeps
    // no earlier answer.
    await prefs.setBool('session', false);
    await run(() => router.replaceAll([new DashboardRoute()]));
    expect(stackNames(router)).toEqual(['LoginRoute']);
  });
});

describe('navigation operations', () => {
  it('replace-all leaves exactly the given routes, a tab route opening a new dashboard on that tab', async () => {
    const { router } = await renderApp({ session: true });
    await run(() => router.push(new BarcodeInputRoute()));
    await run(() => router.replaceAll([new BonusProvisionRoute()]));
    expect(stackNames(router)).toEqual(['BonusProvisionRoute']);
    expect(screen.getByTestId('page-BonusProvisionRoute')).toBeOnTheScreen();

    // A tab is no entry of the root stack: its descriptor names `DashboardRoute` and carries the
    // tab inside, hence the separate check of the active tab.
    await run(() => router.replaceAll([new BarcodeScanRoute()]));
    expect(stackNames(router)).toEqual(['DashboardRoute']);
    expect(activeTab(router)).toBe('BarcodeScanRoute');
    expect(screen.getByTestId('page-BarcodeScanRoute')).toBeOnTheScreen();
  });

  it('navigate removes an open alert dialog and what lies above it before opening the new one', async () => {
    const { router } = await renderApp({ session: true });
    const first = new AlertDialogRoute({ title: 'Xəta', errorMsg: 'Yanlış barkod', onPressed: () => router.pop() });
    const second = new AlertDialogRoute({ title: 'Xəta', errorMsg: 'Server xətası' });
    await run(() => router.navigate(first));
    expect(stackNames(router)).toEqual(['DashboardRoute', 'AlertDialogRoute']);
    // The stack is now dashboard, dialog, barcode page, so the dialog to be replaced is not on
    // top.
    await run(() => router.push(new BarcodeInputRoute()));

    // `navigate` finds the dialog's name at index 1, keeps only the entries before it (the
    // dashboard) and appends the new dialog, leaving two routes.
    await run(() => router.navigate(second));

    expect(stackNames(router)).toEqual(['DashboardRoute', 'AlertDialogRoute']);
    // The names alone would be the same had the first dialog stayed; the message texts tell the
    // two apart.
    expect(screen.getByText('Server xətası')).toBeOnTheScreen();
    expect(screen.queryByText('Yanlış barkod')).toBeNull();
  });

  it('runs the alert dialog button action and pops only down to the last route', async () => {
    const { router } = await renderApp({ session: true });
    await run(() => router.push(new AlertDialogRoute({ title: 'Xəta', errorMsg: 'x', onPressed: () => router.pop() })));
    // The route was given no button text, so the dialog shows its default label, OK.
    await fireEvent.press(screen.getByText('OK'));
    // The dialog fades out before it goes.
    await waitFor(() => expect(stackNames(router)).toEqual(['DashboardRoute']));
    // Starts as true so that the false checked below can only come from `pop`, which returns early
    // when the stack's index is 0.
    let popped = true;
    await run(() => {
      popped = router.pop();
    });
    expect(popped).toBe(false);
    expect(stackNames(router)).toEqual(['DashboardRoute']);
  });

  it('navigate to a tab keeps the dashboard below and activates the tab', async () => {
    // The profile tab shows the stored worker.
    const { router } = await renderApp({ session: true, storage: storedWorker(aysel) });
    // A route's key identifies one entry on the stack. The same key after navigating means the
    // dashboard was kept, not replaced by a new one of the same name.
    const dashboardKey = stackKey(router, 0);
    await run(() => router.push(new BarcodeInputRoute()));
    await run(() => router.navigate(new ProfileRoute()));
    expect(stackNames(router)).toEqual(['DashboardRoute']);
    expect(stackKey(router, 0)).toBe(dashboardKey);
    expect(activeTab(router)).toBe('ProfileRoute');
  });
});

describe('custom routes', () => {
  // The flag says whether a barrier tap closes the route. The reward-offer sheet stays open
  // although its builder is `dissmisbleBottomSheetBuilder`, so that name does not tell how the
  // barrier behaves.
  it.each<[string, PageRouteInfo, boolean]>([
    ['delete-account sheet', new DeleteAccountRoute(), true],
    ['reward-offer sheet', new RewardOfferRoute(), false],
    ['alert dialog', new AlertDialogRoute({ title: 't', errorMsg: 'm' }), true],
  ])('a tap on the barrier of the %s closes it: %s', async (_case, route, closes) => {
    const { router } = await renderApp({ session: true });
    await run(() => router.push(route));
    await fireEvent.press(screen.getByTestId('route-barrier'));
    await waitFor(() =>
      expect(stackNames(router)).toEqual(closes ? ['DashboardRoute'] : ['DashboardRoute', route.routeName]),
    );
  });

  it('an address opens only sign-in or the dashboard, never a page that needs the flow before it', async () => {
    const { router } = await renderApp({ session: true });
    const options = router.linking.config;
    // The first four paths are in the route table but are dropped by the filter on
    // `ADDRESS_ENTRIES`; the last matches no route. Both ways end in undefined, and the app starts
    // on its initial route.
    for (const path of ['/alert-dialog', '/bonus-confirmation', '/delete-profile', '/bonus-provision', '/nowhere']) {
      expect(router.linking.getStateFromPath?.(path, options)).toBeUndefined();
    }
    // The bare address, answered without the table, is what the table says of it.
    for (const path of ['/', '', '/?next=x', '/#top']) {
      expect([router.linking.getStateFromPath?.(path, options), getStateFromPath(path, options)]).toEqual([
        undefined,
        undefined,
      ]);
    }
    expect(router.linking.getStateFromPath?.('/dashboard/profile', options)).toMatchObject({
      routes: [{ name: 'DashboardRoute', state: { routes: [{ name: 'ProfileRoute' }] } }],
    });
    // Query parameters never become argument records.
    expect(router.linking.getStateFromPath?.('/login?args=x', options)).toMatchObject({
      routes: [{ name: 'LoginRoute', params: undefined }],
    });
    // The library's own parser does put the query into `params`, so the undefined above comes from
    // the router's `withoutParams`.
    expect(getStateFromPath('/login?args=x', options)?.routes[0]?.params).toEqual({ args: 'x' });
  });

  it('a page built without its required arguments fails into the error screen', async () => {
    await new ViewCrashHook().setup([]);
    // React reports errors thrown while rendering through `console.error`; the throw is expected
    // here, so the output is muted.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The page table comes from context, which `AppRouterView` provides in the app.
    // `AlertDialogRoute` passes its data through `requireArgs`, which throws
    // `MissingRouteArgsError` when `args` is undefined.
    await render(
      <PageBuildersContext.Provider value={pageBuilders}>
        <RoutePage data={{ name: 'AlertDialogRoute', args: undefined }} />
      </PageBuildersContext.Provider>,
    );
    expect(screen.getByText('Oops... something went wrong')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });
});

it('the route table has every route under its path, nested as the addresses are', async () => {
  const { router } = await renderApp({ session: true });
  // Lists a parent before its children and indents by two spaces per level, so `BonusesRoute`, at
  // depth 2, gets four.
  const flat = (entries: AppRouter['routes'], depth = 0): string[] =>
    entries.flatMap((entry) => [
      `${'  '.repeat(depth)}${entry.name} ${entry.path}`,
      ...flat(entry.children, depth + 1),
    ]);
  // Compares order as well as content: a route added, moved or renamed in the table must be
  // changed here too.
  expect(flat(router.routes)).toEqual([
    'LoginRoute /login',
    'DashboardRoute /dashboard',
    '  HistoryRoute history',
    '    BonusesRoute bonuses-view',
    '    RewardsRoute rewards-view',
    '  BarcodeScanRoute barcode-scan',
    '  ProfileRoute profile',
    'BarcodeInputRoute /barcode-code-input',
    'BonusProvisionRoute /bonus-provision',
    'BonusConfirmationRoute /bonus-confirmation',
    'AlertDialogRoute /alert-dialog',
    'ResetDashboardRoute /reset-pageview',
    '  ResetPasswordRoute reset-password',
    '  ResetSuccessRoute reset-success',
    'DeleteAccountRoute /delete-profile',
    'RewardOfferRoute /reward-offer',
  ]);
  // `initialRouteName` takes the first entry marked initial and falls back to the first of the
  // table, `LoginRoute`, so losing this mark would change where the app starts.
  expect(router.routes.filter((entry) => entry.initial).map((entry) => entry.name)).toEqual(['DashboardRoute']);
  // Other routes default to true; with false, the scan tab's view is discarded while another tab
  // is active.
  expect(router.routeConfig('BarcodeScanRoute').maintainState).toBe(false);
});

it('LoginRoute without arguments carries an empty argument record', () => {
  // Unset fields print as null although the record holds undefined, as the descriptor check below
  // shows.
  expect(String(new LoginRoute().args)).toBe('LoginRouteArgs{key: null, callback: null}');
  expect(new LoginRoute().toDescriptor()).toEqual({
    name: 'LoginRoute',
    params: { args: expect.objectContaining({ callback: undefined }) },
  });
});
