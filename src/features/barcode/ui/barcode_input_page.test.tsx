/*
 * Drives the barcode entry screen as a user would, on a signed-in device with prepared replies,
 * and checks the field, the requests sent and the provider state. The groups follow the screen's
 * use: filtering the typed code, sending it, and focusing the field after opening.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { haptics } from '@core/platform/haptics';
import { BarcodeInputRoute, ProfileRoute } from '@core/router/routes';
import { customerIdProvider } from '@features/bonus_provision/ui/provider/bonus_provision_provider';
import { found, heldReply, PROVISIONS, provisionsReply, signedInDevice } from '@testing/customer_lookup';
import { calls } from '@testing/feature_scope';
import { renderScreen, settleScreen } from '@testing/render_screen';

import { barcodeProvisionProvider } from './provider/barcode_provider';

// Undoes the spies on haptics and on the platform field even when a test fails halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * Both are functions, so every use searches the current screen. While a lookup runs the button has
 * another label, and send() would not find it.
 */
const field = () => screen.getByLabelText('Barkodu daxil edin');
const send = () => screen.getByRole('button', { name: 'Göndər' });

function openEntry(reply = found) {
  return renderScreen(new BarcodeInputRoute(), { storage: signedInDevice(), replies: provisionsReply(reply) });
}

describe('the code field', () => {
  // Typing goes through the field key by key, pasting delivers the whole text at once. From ' -10
  // 00a01\n' the sign, spaces, letter and line break are dropped, which leaves 10, 00 and 01, so
  // 100001.
  it.each([
    ['typed 1, 2, a, 3', async () => userEvent.setup().type(field(), '12a3'), '123'],
    ['pasted with spaces, letters and a sign', async () => userEvent.setup().paste(field(), ' -10 00a01\n'), '100001'],
  ])('keeps only the digits when %s', async (_case, enter, kept) => {
    await openEntry();
    await enter();
    expect(field()).toHaveDisplayValue(kept);
  });

  it('opens the numeric keyboard and has the app bar "Barkod"', async () => {
    await openEntry();
    expect(field().props.keyboardType).toBe('number-pad');
    expect(screen.getByRole('header', { name: 'Barkod' })).toBeOnTheScreen();
  });
});

describe('"Göndər"', () => {
  // The field accepts any number of digits, so the range is checked on sending: the signed 64-bit
  // maximum has 19 digits, and twenty nines lie beyond it.
  it.each([
    ['an empty field', ''],
    ['twenty nines, beyond the signed 64-bit range', '9'.repeat(20)],
  ])('sends nothing and shows nothing for %s', async (_case, text) => {
    const shown = await openEntry();
    if (text !== '') await fireEvent.changeText(field(), text);
    await fireEvent.press(send());
    // Gives a request or dialog started by the press time to appear; without the wait the checks
    // for absence could pass too early.
    await settleScreen();
    expect(shown.requests).toHaveLength(0);
    // The customer id still reads -1n, so a refused code does not replace it.
    expect(shown.container.read(customerIdProvider)).toBe(-1n);
    expect(screen.queryByTestId('page-AlertDialogRoute')).toBeNull();
    expect(field()).toHaveDisplayValue(text);
  });

  // Leading zeros do not count in the number, so 0042 is sent as 42, while the field goes on
  // showing the text as entered. VendorId 7 comes from the device's storage, not from the screen.
  it('looks up 0042 as customer 42 of the stored vendor and keeps the text', async () => {
    // The spy is set before the press, so it sees the vibration call that the lookup's success
    // triggers.
    const success = jest.spyOn(haptics, 'success');
    const shown = await openEntry();
    await fireEvent.changeText(field(), '0042');
    await fireEvent.press(send());
    // The request is recorded before its outcome is in, so the test waits for the provider's value
    // before checking the id and the haptics.
    await waitFor(() => expect(shown.container.read(barcodeProvisionProvider).valueOrUndefined).toBeDefined());
    expect(shown.requests).toMatchObject([
      { method: 'GET', path: '/customer/api/v2/Customer/Provisions', query: { CustomerId: '42', VendorId: '7' } },
    ]);
    expect(shown.container.read(customerIdProvider)).toBe(42n);
    expect(success).toHaveBeenCalledTimes(1);
    expect(field()).toHaveDisplayValue('0042');
  });

  it('is busy while the lookup runs, takes no second press, and returns when the outcome is in', async () => {
    // The reply is held back until release(), which keeps the lookup running long enough to
    // inspect the busy state.
    const held = heldReply(found);
    const shown = await openEntry();
    shown.reply(provisionsReply(held.reply));
    await fireEvent.changeText(field(), '100001');
    await fireEvent.press(send());

    const busy = await screen.findByRole('button', { name: 'Gözləyin...' });
    expect(busy).toBeDisabled();
    expect(busy).toBeBusy();
    // Pressing the busy button must not start a second lookup. The count is checked while the
    // first one is still pending, and the full list of calls again after it ends.
    await fireEvent.press(busy);
    await waitFor(() => expect(shown.requests).toHaveLength(1));

    held.release();
    expect(await screen.findByRole('button', { name: 'Göndər' })).toBeEnabled();
    expect(calls(shown)).toEqual([PROVISIONS]);
  });
});

describe('on opening', () => {
  // Under jest the platform field's focus() is one stub on its prototype, shared by every field and
  // every test (hence the clear); the `this` of each call is the field it focused.
  const platformField = jest.requireActual<typeof import('react-native')>('react-native').TextInput;

  // The second row leaves one millisecond before the focus is due, so it shows that a pending
  // focus does not fire once the screen is gone.
  it.each([
    ['stays open', false, ['Barkodu daxil edin']],
    ['is left at 299 ms', true, []],
  ])('focuses the code field 300 ms after the screen opens, not before, when it %s', async (_case, leaves, focused) => {
    // Opened over the dashboard as the scan tab opens it, with the clock faked from the push on.
    const shown = await renderScreen(new ProfileRoute(), { storage: signedInDevice() });
    const focus = jest.spyOn(platformField.prototype, 'focus');
    focus.mockClear();
    // Maps each focus() call to the label of the field it was called on, so focusing some other
    // field would fail the test too.
    const focusedLabels = () => focus.mock.contexts.map((input) => input.props.accessibilityLabel);
    // Switched on after the first screen has rendered with real timers and before the push, so the
    // 300 ms are counted entirely on the fake clock.
    jest.useFakeTimers();
    try {
      await act(async () => shown.router.push(new BarcodeInputRoute()));
      expect(field()).toBeOnTheScreen();
      // Stops at 299 ms, where nothing may be focused yet; the single millisecond advanced further
      // down reaches 300.
      await act(async () => jest.advanceTimersByTime(299));
      expect(focusedLabels()).toEqual([]);
      if (leaves) {
        await fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
        expect(screen.queryByLabelText('Barkodu daxil edin')).toBeNull();
      }
      await act(async () => jest.advanceTimersByTime(1));
      expect(focusedLabels()).toEqual(focused);
    } finally {
      // In finally, because a failed expectation would otherwise leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });
});
