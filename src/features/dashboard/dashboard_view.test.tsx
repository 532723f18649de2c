/*
 * Renders the whole app as a signed-in worker, presses the entries of the bottom bar and checks
 * what the host tree then holds: layout, icons, colours, the fade, and which tab pages exist.
 * Small helpers reduce an entry to plain strings or sets, so that a layout or a drawing is
 * compared as one value. Pages are compared by node identity, which tells a page that was kept
 * from one that was built again. The system bar styles set by the app land in one array shared by
 * the file, which the last group empties before each of its cases.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Dimensions, Easing, processColor, StyleSheet } from 'react-native';

import { Environment } from '@core/environment';
import { appColumnSize, screenScale } from '@core/extension/context_extension';
import { type SystemUiOverlayStyle, SystemUiOverlayStyles } from '@core/platform/system_ui';
import { BarcodeInputRoute } from '@core/router/routes';
import { HomeIcon, ProfileIcon, QrIcon } from '@core/widgets/icons';
import { aysel, storedWorker } from '@testing/feature_scope';
import { activeTab, renderApp } from '@testing/render_screen';

import { bottomBarHeight, dashboardBottomNavBarItems } from './dashboard_view';

/**
 * Filled by the mock below in call order, so a test can check the sequence of styles as well as
 * the last one.
 */
const overlayStyles: SystemUiOverlayStyle[] = [];

// Jest moves this call above the imports, so the app's modules already get the recorder when they
// load. Only `systemUi` is replaced; the rest stays real, so the style constants a test compares
// with are the ones the app passes.
jest.mock('@core/platform/system_ui', () => {
  const actual = jest.requireActual<typeof import('@core/platform/system_ui')>('@core/platform/system_ui');
  return {
    ...actual,
    systemUi: { setSystemUIOverlayStyle: (style: SystemUiOverlayStyle) => overlayStyles.push(style) },
  };
});

/** A device as a sign-in leaves it: the session flag and the worker the profile tab shows. */
const signedIn = () => ({ session: true, storage: storedWorker(aysel) });

/**
 * Throws when there is no such entry, so a mistyped label fails here and not in a later check.
 */
const tab = (label: string) => screen.getByTestId(`tab-${label}`);
// Kept tabs are hidden, not removed: look through hidden views too.
const page = (name: string) => screen.queryByTestId(`page-${name}`, { includeHiddenElements: true });

/**
 * The expected tints are written out rather than read from the theme, so a changed theme colour
 * fails the tint test.
 */
const NAVY = '#14234C';
const GREY_BLUE = '#9CAACB';

type HostNode = ReturnType<typeof screen.getByTestId>;

/** An entry's column, top to bottom: gaps by height, the icon by its side length, the label. */
function columnOf(entry: HostNode): string[] {
  // Only direct children count. Whatever is neither an svg nor a text is taken for a spacer, so an
  // entry with a 4 high view, an icon, a 6 high view and a label starts with "gap 4"; a view
  // without a height would read "gap undefined".
  return entry.children.map((child) => {
    if (typeof child === 'string') return child;
    if (child.type === 'RNSVGSvgView') return `icon ${child.props.width}x${child.props.height}`;
    if (child.type === 'Text') return 'label';
    return `gap ${StyleSheet.flatten(child.props.style).height}`;
  });
}

/**
 * The order is fixed and a missing attribute prints as "-", so two shapes give the same line only
 * if they agree in each of these attributes.
 */
const SHAPE_PROPS = ['d', 'x', 'y', 'width', 'height', 'rx', 'cx', 'cy', 'r'];

/** The shapes drawn under `root`, one line each, colour and size aside. */
function shapesOf(root: HostNode): string[] {
  // Colour is left out, and so is the size of the outer svg, which is not among the types looked
  // for; an icon drawn alone in black can thus equal the tinted one in the bar.
  return root
    .queryAll((node) => ['RNSVGPath', 'RNSVGRect', 'RNSVGCircle'].includes(node.type))
    .map((node) => [node.type, ...SHAPE_PROPS.map((key) => String(node.props[key] ?? '-'))].join(' '));
}

/** Every colour an entry's icon paints with; the svg host nodes list in `propList` the paints set on them. */
function iconColors(entry: HostNode): Set<unknown> {
  // A node may carry a paint it was never given, so only paints named in `propList` are taken.
  const paints = entry
    .queryAll((node) => node.type.startsWith('RNSVG'))
    .flatMap((node) =>
      ['fill', 'stroke'].filter((key) => node.props.propList?.includes(key)).map((key) => node.props[key]),
    );
  // Null paints are dropped before `payload` is read. The payload is the processed colour number,
  // which is why the tint test compares it with `processColor`.
  return new Set(paints.filter((paint) => paint !== null).map((paint: { payload: number }) => paint.payload));
}

describe('bottom bar', () => {
  // The cases cover both sides of the 1.5 ratio and the minimum. 844 / 390 is about 2.16, so the
  // base is 60; 844 / 600 is about 1.41, so it is 80. 500 / 390 is about 1.28, which also picks
  // 80, but scaled to a height of 500 that is about 47, and the minimum of 60 wins.
  it.each([
    ['a 390 x 844 phone (tall)', 60, 390, 844],
    ['a tall screen twice the frame', 120, 780, 1688],
    ['a screen wider than two thirds of its height', 80, 600, 844],
    ['a short wide window, where 80 H falls under the minimum', 60, 390, 500],
  ])('on %s is %d high', (_case, expected, width, height) => {
    expect(bottomBarHeight(screenScale({ width, height }))).toBeCloseTo(expected);
  });

  it('shows the three entries in order, each a third of the screen wide, the first one active', async () => {
    await renderApp(signedIn());
    const bar = screen.getByTestId('dashboard-bottom-bar');
    const labels = within(bar)
      .getAllByRole('tab')
      .map((entry) => entry.props.accessibilityLabel as string);
    expect(labels).toEqual(['Əsas səhife', 'QR', 'Profil']);
    expect(dashboardBottomNavBarItems.map((item) => item.icon)).toEqual([
      'assets/icons/home.svg',
      'assets/icons/qr.svg',
      'assets/icons/profile.svg',
    ]);
    // A third is taken of the app's column, not of the window, which may be wider.
    for (const label of labels) {
      expect(StyleSheet.flatten(tab(label).props.style).width).toBeCloseTo(
        appColumnSize(Dimensions.get('window')).width / 3,
      );
    }
    expect(tab('Əsas səhife')).toBeSelected();
    expect(tab('QR')).not.toBeSelected();
  });

  it('draws under each entry the icon of its asset file', async () => {
    const drawings: string[][] = [];
    for (const Icon of [HomeIcon, QrIcon, ProfileIcon]) {
      const { container } = await render(<Icon size={26} color="#000000" />);
      drawings.push(shapesOf(container));
    }
    // Rendered after the single icons, because `screen` follows the latest render and `tab` has to
    // search the app.
    await renderApp(signedIn());
    expect(['Əsas səhife', 'QR', 'Profil'].map((label) => shapesOf(tab(label)))).toEqual(drawings);
    // Without this the comparison above would also pass if all three drawings were the same, for
    // example if no shape were found at all.
    expect(new Set(drawings.map((lines) => lines.join('\n'))).size).toBe(3);
  });

  it('lays the bar on white, its content 6 below the top edge', async () => {
    await renderApp(signedIn());
    const bar = screen.getByTestId('dashboard-bottom-bar');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe('#FFFFFF');
    const [row] = bar.children;
    // If the first child were a bare text, the text itself would be compared with 6 and fail.
    expect(typeof row === 'string' ? row : StyleSheet.flatten(row?.props.style).paddingTop).toBe(6);
  });

  // The gaps add up to 10 in each entry, 4 + 6 or 0 + 10, so icons of one size leave the labels on
  // one line although the QR icon sits 4 higher.
  it.each([
    ['Əsas səhife', ['gap 4', 'icon', 'gap 6', 'label']],
    ['QR', ['icon', 'gap 10', 'label']],
    ['Profil', ['gap 4', 'icon', 'gap 6', 'label']],
  ])('stacks the %s entry as %j, the icon 26 W square', async (label, column) => {
    await renderApp(signedIn());
    // This ends up in an exact string, without the tolerance of `toBeCloseTo`, so the arithmetic
    // has to round just as the scale's own does. A column 390 wide gives 26.
    const side = (26 * appColumnSize(Dimensions.get('window')).width) / 390;
    expect(columnOf(tab(label))).toEqual(column.map((part) => (part === 'icon' ? `icon ${side}x${side}` : part)));
  });

  it.each([
    ['Əsas səhife', [NAVY, GREY_BLUE, GREY_BLUE]],
    ['QR', [GREY_BLUE, NAVY, GREY_BLUE]],
    ['Profil', [GREY_BLUE, GREY_BLUE, NAVY]],
  ])('with %s active, tints that icon navy and the others grey blue', async (active, colors) => {
    await renderApp(signedIn());
    await fireEvent.press(tab(active));
    // A set with one colour also proves that no part of the icon is painted in a second one.
    expect(['Əsas səhife', 'QR', 'Profil'].map((label) => iconColors(tab(label)))).toEqual(
      colors.map((color) => new Set([processColor(color)])),
    );
  });

  it('fades the new tab in over 600 ms with an ease curve', async () => {
    await renderApp(signedIn());
    // The spy is set after the app is drawn, so animations started by the first render do not
    // count; it still calls the real `timing`.
    const timing = jest.spyOn(Animated, 'timing');
    // The spy is removed even when the expectation fails, so it cannot leak into later tests.
    try {
      await fireEvent.press(tab('Profil'));
      expect(timing).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ duration: 600, easing: Easing.ease, toValue: 1 }),
      );
    } finally {
      timing.mockRestore();
    }
  });
});

describe('tabs', () => {
  it('discards the scan tab whenever another tab is active and builds it anew; the others are kept', async () => {
    const { router } = await renderApp(signedIn());
    // Held as a node: the `toBe` checks below pass only if this very node is still mounted, not
    // for an equal page built again.
    const history = page('HistoryRoute');
    // Tabs are built on their first visit, so neither of the other pages exists yet.
    expect(page('BarcodeScanRoute')).toBeNull();
    expect(page('ProfileRoute')).toBeNull();

    await fireEvent.press(tab('QR'));
    const scan = page('BarcodeScanRoute');
    expect(scan).not.toBeNull();
    expect(activeTab(router)).toBe('BarcodeScanRoute');
    expect(tab('QR')).toBeSelected();

    await fireEvent.press(tab('Profil'));
    const profile = page('ProfileRoute');
    expect(page('BarcodeScanRoute')).toBeNull();
    expect(page('HistoryRoute')).toBe(history);

    await fireEvent.press(tab('QR'));
    expect(page('BarcodeScanRoute')).not.toBeNull();
    // A different node from the first visit, so the scan page was rebuilt and not brought back
    // from hiding.
    expect(page('BarcodeScanRoute')).not.toBe(scan);
    expect(page('ProfileRoute')).toBe(profile);

    await fireEvent.press(tab('Əsas səhife'));
    expect(page('HistoryRoute')).toBe(history);
    expect(page('BarcodeScanRoute')).toBeNull();
  });

  it('tapping the active entry again keeps the tab and its page', async () => {
    const { router } = await renderApp(signedIn());
    await fireEvent.press(tab('QR'));
    const scan = page('BarcodeScanRoute');
    await fireEvent.press(tab('QR'));
    expect(activeTab(router)).toBe('BarcodeScanRoute');
    expect(page('BarcodeScanRoute')).toBe(scan);
  });

  it('keeps the scan tab built while a page covers the dashboard, and shows it again on return', async () => {
    const { router } = await renderApp(signedIn());
    await fireEvent.press(tab('QR'));
    const scan = page('BarcodeScanRoute');
    // Covering the dashboard does not change its active tab, so the rule that discards the scan
    // page must not apply here.
    await act(async () => router.push(new BarcodeInputRoute()));
    expect(screen.getByTestId('page-BarcodeInputRoute')).toBeOnTheScreen();
    expect(page('BarcodeScanRoute')).toBe(scan);
    await act(async () => {
      router.pop();
    });
    expect(activeTab(router)).toBe('BarcodeScanRoute');
    expect(page('BarcodeScanRoute')).toBe(scan);
  });
});

describe('SistemUIModeObserver', () => {
  beforeEach(() => {
    // Emptied in place, since the mock keeps pushing to this same array.
    overlayStyles.length = 0;
  });

  it('is not there in the shipped configuration', async () => {
    await renderApp(signedIn());
    await fireEvent.press(tab('QR'));
    expect(overlayStyles).toEqual([]);
  });

  it('with a route-observer flag, turns the system bars light on the scan tab and back when it is left', async () => {
    const observed = new Environment(false, false, false, true, false, true);
    await renderApp({ ...signedIn(), environment: observed });
    // The history tab shown at the start sets no style; the first one comes with the first switch
    // of tabs.
    expect(overlayStyles).toEqual([]);
    await fireEvent.press(tab('QR'));
    expect(overlayStyles).toEqual([SystemUiOverlayStyles.light]);
    await fireEvent.press(tab('Profil'));
    expect(overlayStyles).toEqual([SystemUiOverlayStyles.light, SystemUiOverlayStyles.dark]);
    await fireEvent.press(tab('QR'));
    // The whole sequence is compared, so a style set twice for one switch would fail as well as a
    // missing one.
    expect(overlayStyles).toEqual([
      SystemUiOverlayStyles.light,
      SystemUiOverlayStyles.dark,
      SystemUiOverlayStyles.light,
    ]);
  });
});
