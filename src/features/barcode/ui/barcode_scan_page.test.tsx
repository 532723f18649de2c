/*
 * Mounts the scan route on a signed-in device with scripted server replies and checks what each
 * detection or typed code does to the route stack, the requests sent and the current customer. The
 * camera view is replaced by a stub that stores its props in `mockScanner`; `detect` then calls
 * the stored `onDetect`, so `openScan` has to run first. Lookups go on after `onDetect` returns,
 * so the tests wait for a page, a request or a settled screen before they assert. Held replies
 * keep a lookup in its loading phase until the test releases them.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { haptics } from '@core/platform/haptics';
import { BarcodeScanRoute } from '@core/router/routes';
import { customerIdProvider } from '@features/bonus_provision/ui/provider/bonus_provision_provider';
import { found, heldReply, leyla, notFound, provisionsReply, signedInDevice } from '@testing/customer_lookup';
import { ok } from '@testing/feature_scope';
import { type RenderedScreen, renderScreen, settleScreen, stackKey, stackNames } from '@testing/render_screen';
import type { ScriptedReply } from '@testing/scripted_server';

import { barcodeProvisionProvider } from './provider/barcode_provider';
import type { BarcodeDetection, ScannerViewProps } from './scanner_view';

// The camera stands in for itself: the flow is driven through what the scanner view reports.
const mockScanner: { props?: ScannerViewProps } = {};
// Jest lifts this call above the imports, so the factory loads React itself and may refer to an
// outer variable only because its name starts with `mock`. `mockScanner` is read when the stub
// renders, by which time it has been initialised.
jest.mock('./scanner_view', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ScannerView: (props: ScannerViewProps) => {
      // Overwritten on every render, so `detect` reaches the handler of the latest render.
      mockScanner.props = props;
      return createElement(View, { testID: 'scanner-view' });
    },
  };
});

// Restoring the spies keeps haptics counts from running over into the next test. Dropping the
// props makes a test whose screen shows no scanner fail in `detect` instead of driving the
// previous test's screen.
afterEach(() => {
  jest.restoreAllMocks();
  mockScanner.props = undefined;
});

/**
 * The scan screen is a tab inside the dashboard, so the stacks below start with `DashboardRoute`
 * rather than with the scan route.
 */
function openScan(reply: ScriptedReply = found): Promise<RenderedScreen> {
  return renderScreen(new BarcodeScanRoute(), { storage: signedInDevice(), replies: provisionsReply(reply) });
}

/** One camera frame's codes, handed to the screen the way the scanner view reports them. */
async function detect(...codes: BarcodeDetection): Promise<void> {
  const scanner = mockScanner.props;
  if (scanner === undefined) throw new Error('The scan screen shows no scanner view');
  // The async `act` flushes the state updates that the handler sets off. It does not wait for a
  // lookup's reply, because `onDetect` returns nothing to await.
  await act(async () => scanner.onDetect(codes));
}

/**
 * The query form gives null when no dialog is open, so the same helper serves the checks for
 * absence.
 */
const dialog = () => screen.queryByTestId('page-AlertDialogRoute');
const lookups = (shown: RenderedScreen) => shown.requests.map((request) => request.query.CustomerId);

describe('a detection', () => {
  // The last column is the expected outcome: no reaction, the wrong-code dialog, or the id that is
  // looked up. A code without text returns before it is parsed, so it does not even count as
  // wrong. In the last row the spaces are ignored and hex 1F gives 1 × 16 + 15 = 31.
  it.each<[string, BarcodeDetection, 'nothing' | 'Yanlış barkod' | bigint]>([
    ['a code without text', [{}], 'nothing'],
    ['ABC', [{ rawValue: 'ABC' }], 'Yanlış barkod'],
    [
      'ABC before a valid code: only the first code counts',
      [{ rawValue: 'ABC' }, { rawValue: '100001' }],
      'Yanlış barkod',
    ],
    ['" 0x1F "', [{ rawValue: ' 0x1F ' }], 31n],
  ])('of %s', async (_case, codes, outcome) => {
    const success = jest.spyOn(haptics, 'success');
    const error = jest.spyOn(haptics, 'error');
    const shown = await openScan();
    await detect(...codes);
    // Without this wait the checks for no dialog and no request could pass merely because neither
    // had appeared yet.
    await settleScreen();

    if (outcome === 'nothing') {
      expect(dialog()).toBeNull();
      expect(shown.requests).toHaveLength(0);
    } else if (outcome === 'Yanlış barkod') {
      // Title, message and button label are joined without a separator: "Xəta", "Yanlış barkod",
      // "OK".
      expect(dialog()).toHaveTextContent('XətaYanlış barkodOK');
      expect(shown.requests).toHaveLength(0);
      expect(error).toHaveBeenCalledTimes(1);
    } else {
      await screen.findByTestId('page-BonusProvisionRoute');
      // The request carries the parsed number in decimal, "31", not the scanned text " 0x1F ".
      expect(lookups(shown)).toEqual([String(outcome)]);
      expect(shown.container.read(customerIdProvider)).toBe(outcome);
      expect(success).toHaveBeenCalledTimes(1);
    }
  });

  // The busy mark is set only after a code has parsed. If a wrong code set it too, the valid one
  // at the end would be dropped, since this dialog's OK only pops the route.
  it('of a wrong code leaves the busy mark alone: after OK a valid code is looked up', async () => {
    const shown = await openScan();
    await detect({ rawValue: '12.5' });
    await detect({ rawValue: 'ABC' });
    // The second found the dialog open and opened no other.
    expect(stackNames(shown.router)).toEqual(['DashboardRoute', 'AlertDialogRoute']);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(stackNames(shown.router)).toEqual(['DashboardRoute']));

    await detect({ rawValue: '100001' });
    expect(await screen.findByTestId('page-BonusProvisionRoute')).toBeOnTheScreen();
    expect(lookups(shown)).toEqual(['100001']);
  });
});

describe('a wrong code held in view', () => {
  const wrongCode = () => detect({ rawValue: 'ABC' });

  it('opens one dialog however often it is read; the same one stays', async () => {
    const error = jest.spyOn(haptics, 'error');
    const shown = await openScan();
    await wrongCode();
    // Index 1 is the dialog above the dashboard. Its key identifies this one opening, so an equal
    // key later shows that the dialog was not swapped for another of the same name.
    const opened = stackKey(shown.router, 1);
    for (let read = 0; read < 12; read += 1) await wrongCode();
    await settleScreen();
    expect(stackNames(shown.router)).toEqual(['DashboardRoute', 'AlertDialogRoute']);
    expect(stackKey(shown.router, 1)).toBe(opened);
    expect(dialog()).toHaveTextContent('XətaYanlış barkodOK');
    // The check for an open dialog comes before the vibration, so 13 reads give one.
    expect(error).toHaveBeenCalledTimes(1);
  });

  // The barrier and the back action bypass the dialog's `onPressed`. A mark cleared only there
  // would stay set after them, and the wrong code would never be reported again; reading the stack
  // covers all three ways.
  it.each<[string, (shown: RenderedScreen) => Promise<void>]>([
    ['its OK', () => fireEvent.press(screen.getByRole('button', { name: 'OK' }))],
    ['a tap on its barrier', () => fireEvent.press(screen.getByTestId('route-barrier'))],
    ['the back action', (shown) => act(async () => shown.router.navigator.goBack())],
  ])('opens it again once the dialog is dismissed by %s', async (_case, dismiss) => {
    const error = jest.spyOn(haptics, 'error');
    const shown = await openScan();
    await wrongCode();
    const first = stackKey(shown.router, 1);
    await dismiss(shown);
    await waitFor(() => expect(stackNames(shown.router)).toEqual(['DashboardRoute']));

    await wrongCode();
    await wrongCode();
    expect(stackNames(shown.router)).toEqual(['DashboardRoute', 'AlertDialogRoute']);
    expect(stackKey(shown.router, 1)).not.toBe(first);
    expect(await screen.findByTestId('page-AlertDialogRoute')).toHaveTextContent('XətaYanlış barkodOK');
    // One vibration for each dialog opened: three wrong reads in all, of which the last found the
    // second dialog open.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('replaces an open lookup-error dialog', async () => {
    const shown = await openScan(notFound);
    await detect({ rawValue: '424242' });
    expect(await screen.findByTestId('page-AlertDialogRoute')).toHaveTextContent('XətaMüştəri tapılmadıOK');
    // The failed lookup still holds the busy mark, but wrong codes are handled before that mark is
    // looked at. The open dialog has another message, so it does not count as the wrong-code
    // dialog.
    await wrongCode();
    await waitFor(() => expect(dialog()).toHaveTextContent('XətaYanlış barkodOK'));
    expect(stackNames(shown.router)).toEqual(['DashboardRoute', 'AlertDialogRoute']);
  });
});

describe('the busy mark and the lookup outcome', () => {
  it('starts one lookup; further codes while it runs start none; its data replaces the whole stack', async () => {
    const held = heldReply(found);
    const shown = await openScan(held.reply);
    await detect({ rawValue: '100001' });
    // The reply is held, so from here the lookup is known to be running and the next two
    // detections meet a set busy mark.
    await waitFor(() => expect(shown.requests).toHaveLength(1));
    await detect({ rawValue: '100001' });
    await detect({ rawValue: '100002' });
    await settleScreen();
    expect(lookups(shown)).toEqual(['100001']);
    // A dropped code must not reach the customer id either: with 100002 stored here, the result
    // for 100001 would be shown under another customer.
    expect(shown.container.read(customerIdProvider)).toBe(100001n);

    held.release();
    await screen.findByTestId('page-BonusProvisionRoute');
    expect(stackNames(shown.router)).toEqual(['BonusProvisionRoute']);
  });

  it('shows "Müştəri tapılmadı" for an unknown customer; its OK clears the mark so a new code is looked up', async () => {
    const error = jest.spyOn(haptics, 'error');
    const shown = await openScan(notFound);
    await detect({ rawValue: '424242' });
    expect(await screen.findByTestId('page-AlertDialogRoute')).toHaveTextContent('XətaMüştəri tapılmadıOK');
    expect(error).toHaveBeenCalledTimes(1);

    // Still busy while the dialog is open.
    await detect({ rawValue: '100001' });
    await settleScreen();
    expect(lookups(shown)).toEqual(['424242']);

    // Holding the second reply keeps the lookup in its loading phase long enough to check that no
    // dialog opens during it.
    const held = heldReply(found);
    shown.reply(provisionsReply(held.reply));
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(stackNames(shown.router)).toEqual(['DashboardRoute']));
    await detect({ rawValue: '100001' });
    await waitFor(() => expect(lookups(shown)).toEqual(['424242', '100001']));
    // The new lookup's loading phase after the failure opens no dialog.
    expect(dialog()).toBeNull();
    held.release();
    await screen.findByTestId('page-BonusProvisionRoute');
  });

  it('clears the mark after a fault, which is left to the crash catcher, so scanning goes on', async () => {
    // A reply without the customer's name does not fit the contract.
    const shown = await openScan(ok({ possibleProvisions: [] }));
    // The fault is rethrown to the screen's call, which leaves it to the crash catcher; caught here instead.
    const faults: unknown[] = [];
    // The spy sits on the notifier instance, which the screen's lookup hook reads from the same
    // container at each call, so the next detection goes through it.
    const notifier = shown.container.read(barcodeProvisionProvider.notifier);
    // Bound before the spy replaces the method; calling `notifier.getProvisions` inside the mock
    // would call the mock again.
    const lookUp = notifier.getProvisions.bind(notifier);
    jest.spyOn(notifier, 'getProvisions').mockImplementation((code) => {
      const done = lookUp(code);
      // Attaching a handler marks the rejection as handled, so it does not surface as an unhandled
      // one, while the screen still gets the original promise.
      done.catch((fault: unknown) => faults.push(fault));
      return done;
    });

    await detect({ rawValue: '100001' });
    await waitFor(() => expect(faults).toEqual([expect.objectContaining({ name: 'ContractError' })]));
    expect(dialog()).toBeNull();

    shown.reply(provisionsReply(found));
    await detect({ rawValue: '100001' });
    await screen.findByTestId('page-BonusProvisionRoute');
    // The same code is sent twice, which shows that the fault released the busy mark without a
    // dialog to dismiss.
    expect(lookups(shown)).toEqual(['100001', '100001']);
  });
});

describe('lookups from the code entry screen', () => {
  // Starts from the scan tab and leaves the entry screen on top of it, so the scan screen stays
  // mounted and its listener acts on the outcome.
  async function typeAndSend(code: string): Promise<void> {
    await fireEvent.press(screen.getByRole('button', { name: 'Əl ilə daxil et' }));
    await screen.findByTestId('page-BarcodeInputRoute');
    await userEvent.setup().type(screen.getByLabelText('Barkodu daxil edin'), code);
    await fireEvent.press(screen.getByRole('button', { name: 'Göndər' }));
  }

  it('are followed by the scan screen beneath: success removes the entry screen, the dashboard and the scan tab', async () => {
    const shown = await openScan();
    await typeAndSend('100001');
    await screen.findByTestId('page-BonusProvisionRoute');
    // The entry screen only starts the lookup. The scan screen's `replaceAll` clears the stack,
    // itself included.
    expect(stackNames(shown.router)).toEqual(['BonusProvisionRoute']);
    expect(shown.container.read(customerIdProvider)).toBe(100001n);
    expect(shown.container.read(barcodeProvisionProvider).valueOrUndefined?.name).toBe(leyla.name);
  });

  it('show the error dialog over the entry screen, whose back arrow then returns to the scan tab', async () => {
    const shown = await openScan(notFound);
    await typeAndSend('424242');
    expect(await screen.findByTestId('page-AlertDialogRoute')).toHaveTextContent('XətaMüştəri tapılmadıOK');
    expect(stackNames(shown.router)).toEqual(['DashboardRoute', 'BarcodeInputRoute', 'AlertDialogRoute']);

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The dialog fades out before it leaves the stack.
    await waitFor(() => expect(stackNames(shown.router)).toEqual(['DashboardRoute', 'BarcodeInputRoute']));
    // The entry screen stayed mounted under the dialog, so its text state is kept and the worker
    // can correct the code instead of typing it again.
    expect(screen.getByLabelText('Barkodu daxil edin')).toHaveDisplayValue('424242');
    await fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(stackNames(shown.router)).toEqual(['DashboardRoute']));
    expect(screen.getByTestId('page-BarcodeScanRoute')).toBeOnTheScreen();
  });
});
