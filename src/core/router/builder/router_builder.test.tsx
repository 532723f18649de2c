/*
 * Exercises the custom-route frames at two levels. The first group renders a frame by itself
 * around a text, with a mock as its close callback, and checks which barrier taps and drags reach
 * that mock. The second starts the app with a session, pushes a real route and follows the names
 * on the stack to see when closing removes it. Frames rendered alone get no `onClosing`, so only
 * the second group goes through the exit animation and its hold on the pop.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AppText } from '@core/widgets/app_text';
import { dragPan } from '@testing/pan_gesture';
import { renderApp, stackNames } from '@testing/render_screen';

import { AlertDialogRoute, DeleteAccountRoute, LoginRoute, type PageRouteInfo, RewardOfferRoute } from '../routes';
import {
  type CustomRouteBuilder,
  dialogBuilder,
  dissmisbleBottomSheetBuilder,
  modalBottomSheetBuilder,
} from './router_builder';

/** Drags the sheet down by `distance` over `ms` and lets go, or has the drag taken away; tells whether the sheet took it. */
async function dragDown(distance: number, { ms = 1000, dx = 0, cancelled = false } = {}): Promise<boolean> {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } };
  // The height goes in through an `act` of its own, so the sheet renders again and rebuilds its
  // gesture before the drag starts. With no height the gesture would measure against 1, and even a
  // short slow drag would count as past half.
  await act(async () => {
    (screen.getByTestId('bottom-sheet').props as { onLayout: (event: typeof layout) => void }).onLayout(layout);
  });
  let taken = false;
  await act(async () => {
    taken = dragPan('bottom-sheet-drag', { dx, dy: distance, ms, cancelled });
  });
  return taken;
}

async function show(builder: CustomRouteBuilder) {
  const close = jest.fn();
  await render(<>{builder.build(<AppText>content</AppText>, { close })}</>);
  return close;
}

describe('route builders', () => {
  it.each([
    ['modalBottomSheetBuilder', 1, modalBottomSheetBuilder],
    ['dissmisbleBottomSheetBuilder', 0, dissmisbleBottomSheetBuilder],
    ['dialogBuilder', 1, dialogBuilder],
  ])('%s: a tap on the barrier closes the route %d time(s)', async (_name, closes, builder) => {
    const close = await show(builder);
    expect(screen.getByText('content')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('route-barrier'));
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('a modal sheet closes when dragged down past half its height, and springs back from a short drag', async () => {
    const close = await show(modalBottomSheetBuilder);
    // With a height of 300 the limit is 150, and 60 stays below it. The `true` shows that the
    // sheet did take the drag, so the missing close comes from the spring back and not from an
    // ignored touch.
    expect(await dragDown(60)).toBe(true);
    expect(close).not.toHaveBeenCalled();
    expect(await dragDown(200)).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The flick covers 60 in 50 ms, about 1.2 per millisecond against a limit of 0.7, so speed
  // closes the sheet where distance would not. The cancelled drag goes past 150 yet closes
  // nothing, because closing also requires a release.
  it.each([
    // case, dy, options, taken, closes
    ['a short quick flick down closes it', 60, { ms: 50 }, true, 1],
    ['a long drag taken away springs back', 200, { cancelled: true }, true, 0],
    ["a drag that goes more to the side than down is not the sheet's", 60, { dx: 80 }, false, 0],
    ["a drag upwards is not the sheet's", -60, {}, false, 0],
  ])('a modal sheet: %s', async (_case, dy, options, taken, closes) => {
    const close = await show(modalBottomSheetBuilder);
    expect(await dragDown(dy, options)).toBe(taken);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('a sheet of dissmisbleBottomSheetBuilder does not take a drag at all', async () => {
    const close = await show(dissmisbleBottomSheetBuilder);
    // 250 is well past half of 300, so distance alone would close a draggable sheet.
    expect(await dragDown(250)).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('closing a custom route', () => {
  const opened = async (route: PageRouteInfo) => {
    const shown = await renderApp({ session: true });
    await act(async () => shown.router.push(route));
    return shown;
  };

  it.each<[string, PageRouteInfo, number]>([
    ['the delete sheet slides out', new DeleteAccountRoute(), 200],
    ['the reward-offer sheet slides out', new RewardOfferRoute(), 200],
    ['the alert dialog fades out', new AlertDialogRoute({ title: 'Xəta', errorMsg: 'x' }), 150],
  ])('%s before it is removed; a second pop meanwhile is the same one', async (_case, route, exitMs) => {
    const { router } = await opened(route);
    const timing = jest.spyOn(Animated, 'timing');
    // Fake timers start only once the route is open, but before the pop, because the pop is what
    // creates the exit's timeout.
    jest.useFakeTimers();
    try {
      await act(async () => {
        router.pop();
        router.pop();
      });
      expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: exitMs }));
      expect(stackNames(router)).toEqual(['DashboardRoute', route.routeName]);
      // One millisecond short of the exit, 199 for a sheet and 149 for the dialog, the route must
      // still be on the stack.
      await act(async () => jest.advanceTimersByTime(exitMs - 1));
      expect(stackNames(router)).toEqual(['DashboardRoute', route.routeName]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(stackNames(router)).toEqual(['DashboardRoute']);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers or the spy to
      // the tests that follow.
      jest.useRealTimers();
      timing.mockRestore();
    }
    expect(screen.getByTestId('page-HistoryRoute')).toBeOnTheScreen();
  });

  it('the system back closes a sheet the same way', async () => {
    const { router } = await opened(new DeleteAccountRoute());
    // Goes to the navigator directly instead of through `router.pop`, and the frame's hold must
    // still delay the removal.
    await act(async () => router.navigator.goBack());
    expect(stackNames(router)).toEqual(['DashboardRoute', 'DeleteAccountRoute']);
    await waitFor(() => expect(stackNames(router)).toEqual(['DashboardRoute']));
  });

  it('replacing the whole stack takes a sheet at once, without its exit', async () => {
    const { router } = await opened(new DeleteAccountRoute());
    await act(async () => router.replaceAll([new LoginRoute()]));
    // Checked without waiting: a held route would still be listed here.
    expect(stackNames(router)).toEqual(['LoginRoute']);
  });
});
