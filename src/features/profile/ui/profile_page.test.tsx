/*
 * Renders the profile tab with a stored worker and checks its look, the sheets its buttons open
 * and the sign-out. The sign-out test needs a storage whose writes can be stopped midway, since
 * the busy button is only there while they run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MemoryStorage } from '@core/platform/preference_store';
import { ProfileRoute } from '@core/router/routes';
import { aysel, storedWorker } from '@testing/feature_scope';
import { renderScreen, stackNames } from '@testing/render_screen';

/** A device whose writes wait until `release`, so a sign-out can be caught while it runs. */
class HeldStorage extends MemoryStorage {
  /**
   * Starts out resolved, so writes go straight through until `hold` is called.
   */
  private _gate: Promise<void> = Promise.resolve();
  release: () => void = () => undefined;

  hold(): void {
    // The promise executor runs synchronously, so `release` already opens this new gate when
    // `hold` returns.
    this._gate = new Promise((resolve) => (this.release = resolve));
  }

  override async setItem(key: string, value: string): Promise<void> {
    await this._gate;
    return super.setItem(key, value);
  }

  override async removeItem(key: string): Promise<void> {
    await this._gate;
    return super.removeItem(key);
  }
}

const profilePage = () => screen.getByTestId('page-ProfileRoute');

describe('profile page', () => {
  it('shows the "Profil" bar, the avatar, the worker\'s name and the three buttons in their colours', async () => {
    await renderScreen(new ProfileRoute(), { storage: storedWorker(aysel) });
    expect(profilePage()).toHaveTextContent(/^ProfilAysel MəmmədovaŞifrəni yeniləHesabı silÇıxış$/);
    expect(within(profilePage()).getByRole('header')).toHaveTextContent('Profil');
    expect(within(profilePage()).getByTestId('profile-avatar')).toBeOnTheScreen();

    // The colours come in the order of the buttons on the page: reset, delete, sign-out. `flatten`
    // merges a style given as an array into one object.
    const fills = within(profilePage())
      .getAllByRole('button')
      .map((button) => StyleSheet.flatten(button.props.style).backgroundColor);
    expect(fills).toEqual(['#3DD7C4', '#FE8C99', '#14234C']);
    for (const label of ['Şifrəni yenilə', 'Hesabı sil', 'Çıxış']) {
      expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({ color: '#FFFFFF' });
    }
  });

  it.each([
    ['"Şifrəni yenilə" opens the reset sheet', 'Şifrəni yenilə', 'ResetDashboardRoute'],
    ['"Hesabı sil" opens the delete sheet', 'Hesabı sil', 'DeleteAccountRoute'],
  ])('%s over the dashboard', async (_case, label, sheet) => {
    const { router } = await renderScreen(new ProfileRoute(), { storage: storedWorker(aysel) });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // The sheet lies on top of the dashboard, which stays in the stack beneath it.
    expect(stackNames(router)).toEqual(['DashboardRoute', sheet]);
    expect(await screen.findByTestId(`page-${sheet}`)).toBeOnTheScreen();
  });

  it('"Çıxış" is busy while the sign-out runs, clears the session and leaves sign-in alone on the stack', async () => {
    const storage = storedWorker(aysel, new HeldStorage()) as HeldStorage;
    const { router, prefs } = await renderScreen(new ProfileRoute(), { storage });
    // Held only after rendering, so no write made while the screen is set up can get stuck at the
    // gate.
    storage.hold();
    await fireEvent.press(screen.getByRole('button', { name: 'Çıxış' }));
    const busy = within(profilePage()).getByRole('button', { name: 'Gözləyin...' });
    expect(busy).toBeDisabled();
    // The page moves on only after the sign-out has resolved, so the stack must be unchanged while
    // the first write waits.
    expect(stackNames(router)).toEqual(['DashboardRoute']);

    // One release serves the whole sign-out: the gate stays resolved, so the removals that follow
    // the session write pass through it as well.
    await act(async () => storage.release());
    await waitFor(() => expect(stackNames(router)).toEqual(['LoginRoute']));
    expect(await screen.findByTestId('page-LoginRoute')).toBeOnTheScreen();
    // The session entry is overwritten with `false`, whereas the other two are removed and
    // therefore read as undefined.
    expect([prefs.getBool('session'), prefs.getInt('vendorId'), prefs.getString('workerData')]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    expect(router.pop()).toBe(false);
  });
});
