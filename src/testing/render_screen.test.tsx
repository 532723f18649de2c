/*
 * Checks the screen harness itself: that a route opened on its own ends up where the guard and the
 * navigator put it, that its arguments reach the view, and that providers talk to the scripted
 * server. Each test awaits `renderScreen`, which returns once the top page is there, then reads
 * the router, the queries, the container and the recorded requests of that one render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResponseError } from '@core/http/model/response_error';
import {
  AlertDialogRoute,
  BarcodeScanRoute,
  BonusConfirmationRoute,
  type PageRouteInfo,
  ProfileRoute,
} from '@core/router/routes';
import { ProvisionStateProvider } from '@features/bonus_provision/domain/state/provision_state_provider';
import { getHistoriesProvider } from '@features/history/ui/provider/history_provider';

import { aysel, ok, routes, storedWorker } from './feature_scope';
import { activeTab, renderScreen, stackNames } from './render_screen';

const HISTORY = 'GET /provision/api/v2/Provide/History';

describe('renderScreen', () => {
  it.each<[string, PageRouteInfo, boolean, readonly string[], string | null]>([
    [
      'a stand-in with its arguments',
      new BonusConfirmationRoute({ provision: new ProvisionStateProvider([], [], 'Aysel') }),
      true,
      ['BonusConfirmationRoute'],
      null,
    ],
    ['a tab, inside its dashboard', new ProfileRoute(), true, ['DashboardRoute'], 'ProfileRoute'],
    ['a tab without a session, which the guard turns away', new BarcodeScanRoute(), false, ['LoginRoute'], null],
  ])('shows %s as the only route of the stack', async (_case, route, session, stack, tab) => {
    // The worker is stored in each case, so the third row shows that a false session flag alone
    // leads to sign-in. The explicit `session` overrides the default of true.
    const shown = await renderScreen(route, { session, storage: storedWorker(aysel) });
    expect(stackNames(shown.router)).toEqual(stack);
    expect(activeTab(shown.router)).toBe(tab);
    // A tab is looked up by its own page id, not its dashboard's: the second row expects
    // `page-ProfileRoute`, the first `page-BonusConfirmationRoute`.
    expect(screen.getByTestId(`page-${tab ?? stack[0]}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('page-HistoryRoute')).toBeNull();
  });

  it('hands the arguments to a real view under the same page id, and its router works', async () => {
    const pressed = jest.fn();
    const shown = await renderScreen(
      new AlertDialogRoute({ title: 'Xəta', errorMsg: 'Yanlış barkod', buttonText: 'Bağla', onPressed: pressed }),
    );
    const page = screen.getByTestId('page-AlertDialogRoute');
    // Text content joins title, message and button label without separators, in the order drawn.
    expect(page).toHaveTextContent('XətaYanlış barkodBağla');
    await fireEvent.press(screen.getByText('Bağla'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The one route of the stack stays.
    expect(shown.router.pop()).toBe(false);
  });

  it("puts the rendered views' providers on the scripted server and its connectivity switch", async () => {
    const history = { vendorId: 7, bonusProvisions: [], rewardProvisions: [] };
    const shown = await renderScreen(new ProfileRoute(), {
      storage: storedWorker(aysel),
      replies: routes({ [HISTORY]: ok(history) }),
    });
    // The dashboard is still fading in while the reply is awaited: wait inside act.
    await act(() => shown.container.read(getHistoriesProvider.future));
    // An array must match in length too, so this also proves that the view and the read above
    // caused one request between them.
    expect(shown.requests).toMatchObject([
      { method: 'GET', path: '/provision/api/v2/Provide/History', query: { WorkerId: String(aysel.domainId) } },
    ]);

    // Goes offline before invalidating: a reload started earlier could still get the scripted
    // reply.
    shown.setOnline(false);
    shown.container.invalidate(getHistoriesProvider);
    await expect(act(() => shown.container.read(getHistoriesProvider.future))).rejects.toEqual(
      new ResponseError('İnternet bağlantısı yoxdur'),
    );
    // Still the one from before: the failed reload never reached the server.
    expect(shown.requests).toHaveLength(1);
  });
});
