/*
 * Drives the reset sheet from its question to the page that confirms the mail. Both pages live
 * inside one route of the app's stack, so tests tell them apart by test id, while the route stack
 * shows whether the sheet as a whole is still open. Replies are scripted, and some are held back
 * or replaced midway to bring out the busy, failed and retried states.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppRouter } from '@core/router/app_router';
import { ProfileRoute } from '@core/router/routes';
import { decodeJson } from '@core/utils/json/json';
import { aysel, ok, routes, storedWorker } from '@testing/feature_scope';
import { type RenderedScreen, renderScreen, stackNames } from '@testing/render_screen';
import { envelope, heldReply, type Script } from '@testing/scripted_server';

import { ressetPassowrdProvider } from './provider/profile_provider';

const RESET = 'POST /auth/api/v2/Auth/InitiateResetPassword';
/**
 * Picks out the reset calls by path, leaving aside whatever else the screen requested.
 */
const resets = (shown: RenderedScreen) =>
  shown.requests.filter((request) => request.path === '/auth/api/v2/Auth/InitiateResetPassword');

const questionPage = () => screen.getByTestId('page-ResetPasswordRoute');
/**
 * Gives null while the question is still showing, whereas `questionPage` throws when its page is
 * missing.
 */
const successPage = () => screen.queryByTestId('page-ResetSuccessRoute');

/**
 * Resolves once the question is on screen; unless told otherwise, the server accepts the reset.
 */
async function openReset(replies: Script = routes({ [RESET]: ok(null) })): Promise<RenderedScreen> {
  const shown = await renderScreen(new ProfileRoute(), { storage: storedWorker(aysel), replies });
  await fireEvent.press(screen.getByRole('button', { name: 'Şifrəni yenilə' }));
  await screen.findByTestId('page-ResetPasswordRoute');
  return shown;
}

async function confirm(): Promise<void> {
  // Returns after the press, without waiting for the reply, so callers can still catch the busy
  // button.
  await fireEvent.press(within(questionPage()).getByRole('button', { name: 'Bəli' }));
}

/** Runs `step`, then lets more time pass than any exit or page change takes. */
async function afterAllMotion(step: () => void): Promise<void> {
  // Fake time is used for this stretch only, to skip 2000 ms at once and not wait for them.
  jest.useFakeTimers();
  try {
    await act(async () => step());
    await act(async () => jest.advanceTimersByTime(2000));
  } finally {
    // Restored even if `step` throws, because the `waitFor` and `findBy` calls in the tests rely
    // on time moving on.
    jest.useRealTimers();
  }
}

describe('reset sheet', () => {
  it('asks "Şifrənizi bərpa etməyə əminsiniz?" under "Şifrəni yenilə", with the close icon and "Bəli"', async () => {
    await openReset();
    // Anchored at both ends, so any further text on the page would fail the test. The close icon
    // adds none and is found by its accessible name.
    expect(questionPage()).toHaveTextContent(/^Şifrəni yeniləŞifrənizi bərpa etməyə əminsiniz\?Bəli$/);
    expect(within(questionPage()).getByRole('button', { name: 'Bağla' })).toBeOnTheScreen();
    expect(successPage()).toBeNull();
  });

  it('"Bəli" is busy while the request runs, then the sheet turns to the mail sent to the address in weight 600', async () => {
    const held = heldReply(ok(null));
    const shown = await openReset(routes({ [RESET]: held.reply }));
    await confirm();
    expect(within(questionPage()).getByRole('button', { name: 'Gözləyin...' })).toBeDisabled();
    // The press returns before the request is necessarily recorded, so its arrival is waited for.
    await waitFor(() => expect(resets(shown)).toHaveLength(1));
    expect(decodeJson(resets(shown)[0]?.body ?? '')).toEqual({ email: aysel.email });

    await act(async () => held.release());
    const page = await screen.findByTestId('page-ResetSuccessRoute');
    expect(page).toHaveTextContent(
      `Email göndərildiŞifrənizi bərpa etmək üçün ${aysel.email} ünvanına email göndərildi.Bağla`,
    );
    // The weight is checked through the font family, as the semibold cut is a family of its own
    // here.
    expect(StyleSheet.flatten(within(page).getByTestId('reset-email').props.style)).toMatchObject({
      fontFamily: 'Inter_600SemiBold',
    });
    // The success page appears without waiting for the sign-out, so the flag may change a little
    // later.
    await waitFor(() => expect(shown.prefs.getBool('session')).toBe(false));
  });

  // The two rows leave by different ways, the navigator's own back action and the app router's
  // `pop`, and both must be without effect.
  it.each<[string, (router: AppRouter) => void]>([
    ["the system back (what Android's back key does)", (router) => router.navigator.goBack()],
    ['a pop of the top route', (router) => router.pop()],
  ])('on the success page %s does nothing; "Bağla" leads to sign-in alone', async (_case, back) => {
    const { router } = await openReset();
    await confirm();
    await screen.findByTestId('page-ResetSuccessRoute');

    // Nothing is expected to happen, so there is no change to wait for; time is moved past any
    // transition before looking.
    await afterAllMotion(() => back(router));
    // The success page does not show up in this list, since it sits inside `ResetDashboardRoute`.
    expect(stackNames(router)).toEqual(['DashboardRoute', 'ResetDashboardRoute']);
    expect(successPage()).toBeOnTheScreen();

    const page = successPage();
    // Narrows the nullable query result for the press below and stops with a clear message if the
    // page has gone.
    if (page === null) throw new Error('the success page is gone');
    await fireEvent.press(within(page).getByRole('button', { name: 'Bağla' }));
    await waitFor(() => expect(stackNames(router)).toEqual(['LoginRoute']));
    expect(router.pop()).toBe(false);
  });

  it.each<[string, (shown: RenderedScreen) => void, string]>([
    ['without network', (shown) => shown.setOnline(false), 'İnternet bağlantısı yoxdur'],
    [
      'when the server refuses the address',
      (shown) => shown.reply(routes({ [RESET]: { status: 500, json: envelope('InvalidUser', '', null) } })),
      'Poçtunuz yanlışdır',
    ],
  ])(
    '%s it shows the banner, stays on the question, keeps the session, and "Bəli" tries again',
    async (_case, fail, message) => {
      const shown = await openReset();
      // Set up after the sheet has opened, so that the failure strikes the reset request itself.
      fail(shown);
      await confirm();
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(within(questionPage()).getByRole('button', { name: 'Bəli' })).toBeEnabled();
      expect(successPage()).toBeNull();
      expect(shown.prefs.getBool('session')).toBe(true);
      // The worker must survive a failed attempt, as the retry takes its e-mail address from the
      // stored session.
      expect(shown.prefs.getString('workerData')).toBeDefined();

      // Both causes are undone whichever row is running, which lets one retry serve the two cases.
      shown.setOnline(true);
      shown.reply(routes({ [RESET]: ok(null) }));
      await confirm();
      expect(await screen.findByTestId('page-ResetSuccessRoute')).toBeOnTheScreen();
    },
  );

  it('the close icon closes the sheet; opened again it starts idle', async () => {
    const shown = await openReset();
    // A failed attempt first leaves the provider in its error state, so that the idle state at the
    // end means something.
    shown.setOnline(false);
    await confirm();
    await screen.findByText('İnternet bağlantısı yoxdur');

    await fireEvent.press(within(questionPage()).getByRole('button', { name: 'Bağla' }));
    await waitFor(() => expect(stackNames(shown.router)).toEqual(['DashboardRoute']));
    await fireEvent.press(screen.getByRole('button', { name: 'Şifrəni yenilə' }));
    await screen.findByTestId('page-ResetPasswordRoute');
    // An error kept from the first opening would give the kind `error` here; `data` shows that the
    // state did not outlive the closed sheet.
    expect(shown.container.read(ressetPassowrdProvider).kind).toBe('data');
  });
});
