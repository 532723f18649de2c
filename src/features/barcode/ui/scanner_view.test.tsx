// The scan screen's camera, through the real scan page and scanner view over the fake expo-camera.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Dimensions, processColor } from 'react-native';

import { BarcodeScanRoute } from '@core/router/routes';
import { Palette } from '@core/style/palette';
import { found, heldReply, provisionsReply, signedInDevice } from '@testing/customer_lookup';
import { fakeCamera, type PermissionAnswer } from '@testing/fake_expo_camera';
import { type RenderedScreen, renderScreen, settleScreen, stackNames } from '@testing/render_screen';

// Puts the real `AppState.addEventListener` back after the background test replaced it, so later
// screens subscribe to the app state as usual.
afterEach(() => jest.restoreAllMocks());

function openScan(): Promise<RenderedScreen> {
  return renderScreen(new BarcodeScanRoute(), { storage: signedInDevice(), replies: provisionsReply(found) });
}

// The scan window: 300 W square centred on the screen.
const screenSize = Dimensions.get('window');
const centre = { x: screenSize.width / 2, y: screenSize.height / 2 };
/**
 * The same scaling as the page's 300 W, on a 390 wide design: a screen 780 wide gives a side of
 * 600.
 */
const side = (300 * screenSize.width) / 390;

/**
 * Lists the customer ids in request order, so one comparison checks both how many lookups ran and
 * for whom.
 */
const lookups = (shown: RenderedScreen) => shown.requests.map((request) => request.query.CustomerId);
const torchSwitch = () => screen.getByRole('switch', { name: 'Fənər' });
const manualEntry = () => screen.getByRole('button', { name: 'Əl ilə daxil et' });

/** The colours the icon shapes under `node` are outlined in. */
function outlineColours(node: ReturnType<typeof screen.getByTestId>): Set<unknown> {
  // The stroke arrives at the native shapes as an object whose payload is the processed colour,
  // hence `processColor` in the expectations. A set with one colour proves that every shape has
  // it; a shape without a stroke would add undefined and fail the comparison.
  const shapes = node.queryAll((child) => ['RNSVGPath', 'RNSVGCircle'].includes(child.type));
  return new Set(shapes.map((shape) => (shape.props.stroke as { payload: number } | null)?.payload));
}

describe('the camera permission', () => {
  it('is asked once; granted, the back camera reads QR codes only with the torch off', async () => {
    await openScan();
    // The camera appears only once the permission answer has arrived, which is after the first
    // render.
    await waitFor(() => expect(fakeCamera.view).toBeDefined());
    expect(fakeCamera.asks).toBe(1);
    expect(fakeCamera.view).toMatchObject({
      facing: 'back',
      enableTorch: false,
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    expect(screen.queryByTestId('scanner-error')).toBeNull();
  });

  it('refused: "Permission denied" in place of the picture; the overlay and both buttons still work', async () => {
    // Must be set before the screen opens, because opening it asks for the permission.
    fakeCamera.answer = 'refused';
    const shown = await openScan();
    expect(await screen.findByTestId('scanner-error')).toHaveTextContent('Permission denied', { exact: false });
    expect(fakeCamera.asks).toBe(1);
    expect(fakeCamera.view).toBeUndefined();
    expect(screen.getByTestId('scanner-overlay')).toBeOnTheScreen();

    // The press reaches the controller but changes nothing: without a camera preview nobody
    // reports a torch, so `toggleTorch` leaves the state off.
    await fireEvent.press(torchSwitch());
    expect(torchSwitch()).not.toBeChecked();
    await fireEvent.press(manualEntry());
    expect(await screen.findByTestId('page-BarcodeInputRoute')).toBeOnTheScreen();
    expect(stackNames(shown.router)).toEqual(['DashboardRoute', 'BarcodeInputRoute']);
  });
});

describe('the scanner error', () => {
  // The two rows take the two ways a failure reaches the view: a refusal comes from the camera
  // access, a failing start from the running preview through `onFailure`. The refusal carries no
  // detail, so its second line is the single space that `ScannerError` falls back to.
  it.each<[string, PermissionAnswer, (() => Promise<void>) | undefined, string, string]>([
    ['permission refused', 'refused', undefined, 'Permission denied', ' '],
    [
      'a failing start',
      'granted',
      () => fakeCamera.failToStart('Camera is in use'),
      'Generic Error',
      'Camera is in use',
    ],
  ])('for %s: a white icon, the line and the detail line on black', async (_case, answer, provoke, line, detail) => {
    fakeCamera.answer = answer;
    await openScan();
    if (provoke !== undefined) {
      // The start can only fail once the preview is mounted.
      await waitFor(() => expect(fakeCamera.view).toBeDefined());
      await provoke();
    }
    const error = await screen.findByTestId('scanner-error');
    expect(error).toHaveStyle({ backgroundColor: Palette.black });
    expect(screen.getByText(line)).toHaveStyle({ color: Palette.white });
    // The default normalizer trims text and would lose the single space expected for a refusal, so
    // the text is compared as it is.
    expect(screen.getByText(detail, { normalizer: (text) => text })).toHaveStyle({ color: Palette.white });
    expect(outlineColours(error)).toEqual(new Set([processColor(Palette.white)]));
    expect(fakeCamera.view).toBeUndefined();
  });
});

describe('the torch', () => {
  it('starts off; each press toggles the camera’s torch and the icon follows', async () => {
    await openScan();
    await waitFor(() => expect(fakeCamera.view).toBeDefined());
    // Serialises the switch anew at each call; the icon's width, 34 when off and 32 when on, tells
    // which of the two is drawn.
    const torchIcon = () => JSON.stringify(screen.getByRole('switch', { name: 'Fənər' }));

    expect(torchSwitch()).not.toBeChecked();
    expect(outlineColours(torchSwitch())).toEqual(new Set([processColor(Palette.paleBlueGrey)]));
    expect(torchIcon()).toContain('"width":34');

    await fireEvent.press(torchSwitch());
    expect(torchSwitch()).toBeChecked();
    // The press travels through the controller's state to the view and from there to the camera,
    // so the switch and the camera cannot disagree.
    expect(fakeCamera.view?.enableTorch).toBe(true);
    expect(outlineColours(torchSwitch())).toEqual(new Set([processColor(Palette.torchYellow)]));
    expect(torchIcon()).toContain('"width":32');

    await fireEvent.press(torchSwitch());
    expect(torchSwitch()).not.toBeChecked();
    expect(fakeCamera.view?.enableTorch).toBe(false);
  });
});

describe('a detection', () => {
  // The sizes follow the side. With a side of 600, the straddling code is 150 high and reaches 75
  // above and 75 below the top edge. The code outside has its centre 600 above the middle, so its
  // lower edge ends 225 above the window.
  it.each<[string, boolean, { x: number; y: number }, number]>([
    ['inside the window', true, centre, side / 2],
    ['filling the window to its edges', true, centre, side],
    ['straddling the window’s top edge', false, { x: centre.x, y: centre.y - side / 2 }, side / 4],
    ['outside the window', false, { x: centre.x, y: centre.y - side }, side / 4],
  ])('of a code %s: looked up %s', async (_case, read, at, size) => {
    const shown = await openScan();
    await waitFor(() => expect(fakeCamera.view).toBeDefined());
    await fakeCamera.scan('100001', fakeCamera.square(at, size));
    if (read) {
      expect(await screen.findByTestId('page-BonusProvisionRoute')).toBeOnTheScreen();
      expect(lookups(shown)).toEqual(['100001']);
    } else {
      // A dropped code leaves no event to wait for, so the screen gets time to settle first;
      // otherwise these checks would pass before a lookup could have started.
      await settleScreen();
      expect(shown.requests).toHaveLength(0);
      expect(screen.queryByTestId('page-AlertDialogRoute')).toBeNull();
    }
  });

  it('reaches the screen at most once per 250 ms: a second frame at the same moment is dropped', async () => {
    // The held reply keeps the first lookup open, so the scan page is still in front when the
    // second frame's effect would show.
    const held = heldReply(found);
    const shown = await renderScreen(new BarcodeScanRoute(), {
      storage: signedInDevice(),
      replies: provisionsReply(held.reply),
    });
    await waitFor(() => expect(fakeCamera.view).toBeDefined());
    // Both frames use corners inside the window, because the view asks the gate only after the
    // window check. A frame outside would be dropped without testing the time limit.
    const inside = fakeCamera.square(centre, side / 2);
    // Were the second frame taken, its wrong code would open "Yanlış barkod" while the lookup runs.
    await fakeCamera.scanFrames([
      { data: '100001', cornerPoints: inside },
      { data: 'ABC', cornerPoints: inside },
    ]);
    await waitFor(() => expect(lookups(shown)).toEqual(['100001']));
    expect(screen.queryByTestId('page-AlertDialogRoute')).toBeNull();
    held.release();
    expect(await screen.findByTestId('page-BonusProvisionRoute')).toBeOnTheScreen();
  });
});

describe('the camera', () => {
  it('stops while the app is in the background and starts again on return', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Must be in place before the screen opens, so that the screen's subscriptions land in the
    // list and the test can send app states itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // `act` applies the resulting renders and effects before the next expectation reads the
    // camera.
    const tell = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
    await openScan();
    await waitFor(() => expect(fakeCamera.view).toBeDefined());

    await tell('background');
    expect(fakeCamera.view).toBeUndefined();
    await tell('active');
    expect(fakeCamera.view).toBeDefined();
    // One mount from opening the screen and one from the return: the camera is mounted anew, not
    // kept paused.
    expect(fakeCamera.mounts).toBe(2);
  });

  it('stops when the tab is left and starts anew when it is shown again', async () => {
    await openScan();
    await waitFor(() => expect(fakeCamera.view).toBeDefined());
    await fireEvent.press(screen.getByTestId('tab-Profil'));
    await waitFor(() => expect(fakeCamera.view).toBeUndefined());

    await fireEvent.press(screen.getByTestId('tab-QR'));
    await waitFor(() => expect(fakeCamera.view).toBeDefined());
    expect(fakeCamera.mounts).toBe(2);
    // Coming back to the tab asks for the permission again, besides mounting the camera a second
    // time.
    expect(fakeCamera.asks).toBe(2);
  });
});
