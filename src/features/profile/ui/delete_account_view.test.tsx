/*
 * Drives the deletion sheet through a rendered app that talks to a scripted server. Each test
 * starts from the profile page with a stored worker, opens the sheet, and from there goes on to
 * the confirmation dialog. Outcomes are read from the names on the route stack, the requests the
 * server side recorded and the stored session flag.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ProfileRoute } from '@core/router/routes';
import { aysel, ok, routes, storedWorker } from '@testing/feature_scope';
import { type RenderedScreen, renderScreen, stackNames } from '@testing/render_screen';
import { envelope, heldReply, type Script } from '@testing/scripted_server';

const DELETE = 'DELETE /auth/api/v2/Auth/Remove/Vendor/Worker';
const WARNING =
  'Sizin işçi profili silinir. Partnyor hesabı dəyişməyəcək, onu sizə təqdim olunan portaldan silə bilərsiniz.';

/**
 * Matches on the path alone, so a request sent there with another method would be counted too.
 */
const deletes = (shown: RenderedScreen) =>
  shown.requests.filter((request) => request.path === '/auth/api/v2/Auth/Remove/Vendor/Worker');
const sheet = () => screen.getByTestId('page-DeleteAccountRoute');
/**
 * `queryBy` gives null when the dialog is absent, so a test can wait for it to close; `sheet`
 * throws instead.
 */
const dialog = () => screen.queryByTestId('page-AlertDialogRoute');

/**
 * Resolves once the sheet is on screen. Without an argument the deletion is answered with success.
 */
async function openDelete(replies: Script = routes({ [DELETE]: ok(null) })): Promise<RenderedScreen> {
  const shown = await renderScreen(new ProfileRoute(), { storage: storedWorker(aysel), replies });
  await fireEvent.press(screen.getByRole('button', { name: 'Hesabı sil' }));
  await screen.findByTestId('page-DeleteAccountRoute');
  return shown;
}

async function askToDelete(): Promise<void> {
  // The search is limited to the sheet, so a button with the same label on another page cannot be
  // pressed by mistake.
  await fireEvent.press(within(sheet()).getByRole('button', { name: 'Bəli' }));
  await screen.findByTestId('page-AlertDialogRoute');
}

describe('delete sheet', () => {
  it('tells what deleting means; "Bəli" only asks "Diqqət!" and sends nothing', async () => {
    const shown = await openDelete();
    expect(sheet()).toHaveTextContent(
      /^Hesabın silinməsiDravikRududur hesabınızı sildiyiniz zaman məlumatlarınız həmişəlik silinəcəkdir\.Bəli$/,
    );
    await askToDelete();
    const page = dialog();
    expect(page).toHaveTextContent(`Diqqət!${WARNING}Tamamlayın`);
    expect(stackNames(shown.router)).toEqual(['DashboardRoute', 'DeleteAccountRoute', 'AlertDialogRoute']);
    expect(deletes(shown)).toEqual([]);
  });

  it('a tap beside the dialog closes it and deletes nothing', async () => {
    const shown = await openDelete();
    await askToDelete();
    const barriers = screen.getAllByTestId('route-barrier');
    // The dialog is the top route, so its barrier comes last; an earlier one would belong to a
    // route beneath it.
    await fireEvent.press(barriers[barriers.length - 1]!);
    await waitFor(() => expect(stackNames(shown.router)).toEqual(['DashboardRoute', 'DeleteAccountRoute']));
    expect(deletes(shown)).toEqual([]);
  });

  it('"Tamamlayın" closes the dialog, deletes the worker, and sign-in alone shows "Uğurla silindi"', async () => {
    const shown = await openDelete();
    await askToDelete();
    await fireEvent.press(screen.getByRole('button', { name: 'Tamamlayın' }));
    await waitFor(() => expect(stackNames(shown.router)).toEqual(['LoginRoute']));
    expect(await screen.findByText('Uğurla silindi')).toBeOnTheScreen();
    expect(deletes(shown)).toHaveLength(1);
    // Compared as text because the id is a bigint beyond the exact range of a number; parsing the
    // body with `JSON.parse` would round it.
    expect(deletes(shown)[0]?.body).toBe(`{"customerId":${aysel.domainId}}`);
    expect(shown.prefs.getBool('session')).toBe(false);
    // `pop` returning false shows that no route is left under sign-in to go back to.
    expect(shown.router.pop()).toBe(false);
  });

  it('is busy while the deletion runs', async () => {
    // The reply is kept back until `release`, which holds the loading state open long enough to
    // look at it.
    const held = heldReply(ok(null));
    const shown = await openDelete(routes({ [DELETE]: held.reply }));
    await askToDelete();
    await fireEvent.press(screen.getByRole('button', { name: 'Tamamlayın' }));
    // The dialog goes while the request is still pending, so the busy label has to be looked for
    // on the sheet underneath.
    await waitFor(() => expect(dialog()).toBeNull());
    expect(within(sheet()).getByRole('button', { name: 'Gözləyin...' })).toBeDisabled();
    await act(async () => held.release());
    await waitFor(() => expect(stackNames(shown.router)).toEqual(['LoginRoute']));
  });

  // Each row names a failure, gives the step that brings it about and the banner text it must lead
  // to.
  it.each<[string, (shown: RenderedScreen) => void, string]>([
    ['without network', (shown) => shown.setOnline(false), 'İnternet bağlantısı yoxdur'],
    [
      'when the server does not know the worker',
      (shown) => shown.reply(routes({ [DELETE]: { status: 500, json: envelope('WorkerNotFound', '', null) } })),
      'İstifadəçi tapılmadı',
    ],
  ])(
    'failing %s: the banner, the sheet stays, the session too, and "Bəli" is there again',
    async (_case, fail, message) => {
      const shown = await openDelete();
      // Applied after the sheet is open, so that only the deletion meets the failure and not the
      // rendering before it.
      fail(shown);
      await askToDelete();
      await fireEvent.press(screen.getByRole('button', { name: 'Tamamlayın' }));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      await waitFor(() => expect(stackNames(shown.router)).toEqual(['DashboardRoute', 'DeleteAccountRoute']));
      // An enabled "Bəli" proves that the loading state ended with the error, leaving the user
      // free to try again.
      expect(within(sheet()).getByRole('button', { name: 'Bəli' })).toBeEnabled();
      expect(shown.prefs.getBool('session')).toBe(true);
    },
  );
});
