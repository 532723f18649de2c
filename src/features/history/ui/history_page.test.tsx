/*
 * Drives the history route through the rendered app with a scripted server behind it. Most checks
 * go by what a worker sees or what assistive technologies are told: tiles, column titles, chips,
 * banners and the refresh button. The first group covers loaded histories, including tile
 * switching, empty lists and sizes; the second covers failed loads and what a refresh does after
 * them. Held replies keep a load pending where the state in between matters, and a spy on the
 * banner launcher counts the banners asked for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { HttpErrorHandler, httpErrorHandlerProvider } from '@core/http/http_error_handler';
import type { Connectivity } from '@core/platform/connectivity';
import { HistoryRoute } from '@core/router/routes';
import { SESSION_ENDED } from '@core/session/ended_session';
import { BannerLauncher } from '@core/widgets/banner_launcher';
import { aysel, ENDED_SESSION_ENTRIES, ok, routes, storedEntries, storedWorker } from '@testing/feature_scope';
import { renderScreen, stackNames } from '@testing/render_screen';
import { envelope, heldReply, type ScriptedAnswer, type ScriptedReply } from '@testing/scripted_server';

// The JS driver leaves the page strip's place in its drawn props; the native one would keep it on the native side.
jest.mock('@core/platform/animation_driver', () => ({ useNativeDriver: false }));

/**
 * The key under which `routes` finds the reply: method and path, without the query.
 */
const HISTORY = 'GET /provision/api/v2/Provide/History';
/**
 * Mint marks the selected tile; blue grey is the colour of the other tile and also of the chips.
 */
const MINT = '#D9F4F3';
const BLUE_GREY = '#E9ECF7';

/**
 * What the tests vary in a line. `label` becomes the bonus name or the reward description,
 * depending on the list it is put in.
 */
type Line = Readonly<{ time: string; label: string; customer?: string }>;

/**
 * The customer's name is always sent, so that the tests can prove the page leaves it out.
 */
const bonusLine = ({ time, label, customer = 'Leyla Həsənova' }: Line) => ({
  time,
  bonusName: label,
  customerId: 100001,
  customerName: customer,
  addedBalance: 2,
});
const rewardLine = ({ time, label, customer = 'Elvin Rzayev' }: Line) => ({
  time,
  rewardDescription: label,
  customerId: 100002,
  customerName: customer,
});

function history(bonuses: readonly Line[], rewards: readonly Line[]): ScriptedAnswer {
  return ok({ vendorId: 7, bonusProvisions: bonuses.map(bonusLine), rewardProvisions: rewards.map(rewardLine) });
}

/**
 * The later date comes first, so sorting by ascending date would break the expected order. One
 * time ends in Z and the other has no offset, so both forms are read.
 */
const BONUSES: readonly Line[] = [
  { time: '2024-12-31T09:15:00Z', label: 'Çay bonusu' },
  { time: '2024-03-05T14:30:00', label: 'Şirniyyat bonusu', customer: 'Günel İsmayılova' },
];
/**
 * 01:30 at +04:00 is 21:30 UTC on the day before, which is why the list is expected to show
 * 03.04.2024 and not 03.05.2024.
 */
const REWARDS: readonly Line[] = [{ time: '2024-03-05T01:30:00+04:00', label: 'Pulsuz çay' }];

/**
 * Opens the page with aysel stored as the signed-in worker and `reply` as the answer to the
 * history call.
 */
function showHistory(reply: ScriptedReply) {
  return renderScreen(new HistoryRoute(), { storage: storedWorker(aysel), replies: routes({ [HISTORY]: reply }) });
}

const SPINNER = 'adaptive-circular-progress';

/**
 * A tile's accessible name includes its count, as in "Bonuslar, 2", so finding a tile by name
 * checks the count as well.
 */
const tile = (name: string) => screen.getByRole('tab', { name });
/** The accessible names of the panel's tiles, in order. */
const tileNames = () =>
  within(screen.getByTestId('history-tab-panel'))
    .getAllByRole('tab')
    .map((entry) => entry.props.accessibilityLabel as string);
const tileColour = (name: string) => StyleSheet.flatten(tile(name).props.style).backgroundColor as string;

/** The chips of a list page, line by line, as the worker sees them. */
function linesOf(pageName: 'BonusesRoute' | 'RewardsRoute'): string[] {
  // Hidden elements are included because the list that is not in view is hidden from assistive
  // technologies, and a plain query would not find it.
  const page = screen.getByTestId(`page-${pageName}`, { includeHiddenElements: true });
  // The pattern matches any text of at least one character, so each chip gives one entry and a
  // line gives two: date, then label.
  return within(page)
    .queryAllByText(/./, { includeHiddenElements: true })
    .map((text) => String(text.props.children));
}

/** Waits until the lists' strip has slid to show the page at `index` (the pages are as wide as the window). */
async function slidTo(index: number): Promise<void> {
  const stripX = () => {
    const { transform } = StyleSheet.flatten(screen.getByTestId('page-view-strip').props.style);
    return (transform as { translateX: number }[])[0]?.translateX;
  };
  // Page 1 in a window 750 wide means an offset of -750. For page 0 the product is -0, which
  // `toBeCloseTo` accepts as 0 where `toBe` would not.
  await waitFor(() => expect(stripX()).toBeCloseTo(-index * Dimensions.get('window').width));
}

/** The list page assistive technologies are shown; the other one is hidden. */
function shownList(): string {
  // Queries without hidden elements, unlike `linesOf`. Were both pages exposed at once, the result
  // would be "BonusesRoute and RewardsRoute" and match neither expected name.
  return (['BonusesRoute', 'RewardsRoute'] as const)
    .filter((name) => screen.queryByTestId(`page-${name}`) !== null)
    .join(' and ');
}

describe('HistoryPage', () => {
  it('shows the spinner alone while the history loads, then the bar, the tiles, the titles and the bonus lines', async () => {
    // The reply is held back so that the loading state lasts until `release` and can be checked
    // without a race.
    const held = heldReply(history(BONUSES, REWARDS));
    const shown = await showHistory(held.reply);

    expect(await screen.findByTestId(SPINNER)).toBeOnTheScreen();
    expect(screen.queryByText('İşçi')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    held.release();
    expect(await screen.findByRole('header', { name: 'İşçi' })).toBeOnTheScreen();
    expect(screen.queryByTestId(SPINNER)).toBeNull();
    // An array in `toMatchObject` must also match in length, so this proves a single request as
    // well as its query.
    expect(shown.requests).toMatchObject([
      { path: '/provision/api/v2/Provide/History', query: { WorkerId: String(aysel.domainId) } },
    ]);

    expect(tileNames()).toEqual(['Bonuslar, 2', 'Hədiyyələr, 1']);
    expect(within(tile('Bonuslar, 2')).getByText('Bonuslar')).toBeOnTheScreen();
    expect(within(tile('Bonuslar, 2')).getByText('2')).toBeOnTheScreen();
    expect(tile('Bonuslar, 2')).toBeSelected();
    expect(screen.getByText('Vaxt')).toBeOnTheScreen();
    expect(screen.getByText('Bonus')).toBeOnTheScreen();

    expect(await screen.findByTestId('page-BonusesRoute')).toBeOnTheScreen();
    expect(shownList()).toBe('BonusesRoute');
    // Dates as MM.dd.yyyy, in the server's order; the customers are not shown.
    expect(linesOf('BonusesRoute')).toEqual(['12.31.2024', 'Çay bonusu', '03.05.2024', 'Şirniyyat bonusu']);
    // The reward page already has its line although it is not in view yet.
    expect(linesOf('RewardsRoute')).toEqual(['03.04.2024', 'Pulsuz çay']);
    for (const customer of ['Leyla Həsənova', 'Günel İsmayılova', 'Elvin Rzayev']) {
      expect(screen.queryByText(customer, { includeHiddenElements: true })).toBeNull();
    }
  });

  it('a tile tap moves to its list, selects it in mint and renames the second column; the other tile turns back', async () => {
    await showHistory(history(BONUSES, REWARDS));
    await screen.findByTestId('page-BonusesRoute');
    expect([tileColour('Bonuslar, 2'), tileColour('Hədiyyələr, 1')]).toEqual([MINT, BLUE_GREY]);

    await fireEvent.press(tile('Hədiyyələr, 1'));
    // The strip is animated, so its new place is awaited before the rest is checked.
    await slidTo(1);
    expect(tile('Hədiyyələr, 1')).toBeSelected();
    expect(tile('Bonuslar, 2')).not.toBeSelected();
    expect([tileColour('Bonuslar, 2'), tileColour('Hədiyyələr, 1')]).toEqual([BLUE_GREY, MINT]);
    expect(screen.getByText('Hədiyyə')).toBeOnTheScreen();
    expect(screen.queryByText('Bonus')).toBeNull();
    expect(shownList()).toBe('RewardsRoute');
    expect(screen.getByText('Pulsuz çay')).toBeOnTheScreen();

    await fireEvent.press(tile('Bonuslar, 2'));
    await slidTo(0);
    expect([tileColour('Bonuslar, 2'), tileColour('Hədiyyələr, 1')]).toEqual([MINT, BLUE_GREY]);
    expect(screen.getByText('Bonus')).toBeOnTheScreen();
    expect(shownList()).toBe('BonusesRoute');
  });

  // Columns: case name, bonus lines sent, expected tile names, expected bonus chips. The second
  // case repeats a label, which must stay two lines and count twice: the tile shows 3, not 2. Its
  // times are dates without a clock time.
  it.each<[string, readonly Line[], readonly string[], readonly string[]]>([
    ['both lists empty', [], ['Bonuslar, 0', 'Hədiyyələr, 0'], ['-----', '-----']],
    [
      'three bonus lines and no reward',
      [
        { time: '2024-01-02', label: 'Çay bonusu' },
        { time: '2024-01-03', label: 'Qəhvə bonusu' },
        { time: '2024-01-04', label: 'Çay bonusu' },
      ],
      ['Bonuslar, 3', 'Hədiyyələr, 0'],
      ['01.02.2024', 'Çay bonusu', '01.03.2024', 'Qəhvə bonusu', '01.04.2024', 'Çay bonusu'],
    ],
  ])(
    '%s: the tiles count the lines and an empty list shows one placeholder line',
    async (_case, bonuses, tiles, bonusChips) => {
      await showHistory(history(bonuses, []));
      await screen.findByTestId('page-BonusesRoute');
      expect(tileNames()).toEqual(tiles);
      expect(linesOf('BonusesRoute')).toEqual(bonusChips);
      // Both cases send no rewards, so this list shows the placeholder line even when the other
      // one is filled.
      expect(linesOf('RewardsRoute')).toEqual(['-----', '-----']);
    },
  );

  it('lays the tiles, the panel and the chips out in the units of the design frame', async () => {
    await showHistory(history(BONUSES, []));
    await screen.findByTestId('page-BonusesRoute');
    const { width, height } = Dimensions.get('window');
    // One unit is the window's size divided by a frame of 390 by 844. In a window 780 wide, `w` is
    // 2 and a tile of 173 units measures 346.
    const [w, h] = [width / 390, height / 844];
    const box = (node: ReturnType<typeof screen.getByText>) => {
      const style = StyleSheet.flatten(node.props.style);
      return [style.width as number, style.height as number];
    };
    expect(box(tile('Bonuslar, 2'))).toEqual([173 * w, 144 * h]);
    // The chip is the box around its text.
    const chip = screen.getByText('Çay bonusu').parent;
    // `parent` may be null; the guard then yields null, which fails the comparison instead of
    // throwing inside `box`.
    expect(chip && box(chip)).toEqual([172 * w, 46 * h]);
    expect(chip && StyleSheet.flatten(chip.props.style).backgroundColor).toBe(BLUE_GREY);
    // The bar's bottom part holds the panel.
    const panel = screen.getByTestId('history-tab-panel').parent;
    expect(panel && StyleSheet.flatten(panel.props.style).height).toBe(148 * h);
  });
});

describe('HistoryPage after a failed load', () => {
  let banners: jest.SpyInstance;
  beforeEach(() => {
    // The spy has no replacement implementation, so the real launcher still runs and the banner's
    // text can be looked up on the screen.
    banners = jest.spyOn(BannerLauncher, 'error');
  });
  afterEach(() => banners.mockRestore());

  // The last column is the banner's text, or null where the load fails without one. The two null
  // cases are replies with status "ok" whose content cannot be read: a date that is not ISO 8601,
  // and a missing customer name.
  it.each<[string, ScriptedReply, string | null]>([
    ['a server refusal', { status: 500, json: envelope('WorkerNotFound', 'Worker not found') }, 'İstifadəçi tapılmadı'],
    ['a date in another format', history([{ time: '05.03.2024', label: 'Çay bonusu' }], []), null],
    [
      'a line without its customer name',
      ok({ vendorId: 7, bonusProvisions: [{ ...bonusLine(BONUSES[0]!), customerName: null }], rewardProvisions: [] }),
      null,
    ],
  ])('%s: the refresh button, and a banner only for a refusal with a message', async (_case, reply, banner) => {
    await showHistory(reply);
    // Awaited first: once the button is there the load has failed, so the check that no banner was
    // asked for does not run too early.
    expect(await screen.findByRole('button', { name: 'Yenilə' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'İşçi' })).toBeNull();
    if (banner === null) {
      expect(banners).not.toHaveBeenCalled();
      expect(screen.queryByText('İstifadəçi tapılmadı')).toBeNull();
    } else {
      // The worker sees the app's own wording, not the server's "Worker not found", and exactly
      // once.
      expect(banners.mock.calls).toEqual([[banner]]);
      expect(await screen.findByText(banner)).toBeOnTheScreen();
    }
  });

  it('a refresh after the stored worker was lost ends the session: sign-in with its banner, and no request', async () => {
    const shown = await renderScreen(new HistoryRoute(), {
      storage: storedWorker(aysel),
      // A reply without its payload: the refresh button, and no banner that would hold the next one back.
      replies: routes({ [HISTORY]: ok() }),
    });
    expect(await screen.findByRole('button', { name: 'Yenilə' })).toBeOnTheScreen();
    expect(banners).not.toHaveBeenCalled();
    // Removed only after the first load has finished, so that load still had its worker and the
    // refresh is the first to find none.
    await shown.prefs.remove('workerData');

    await fireEvent.press(screen.getByRole('button', { name: 'Yenilə' }));
    expect(await screen.findByTestId('page-LoginRoute')).toBeOnTheScreen();
    expect(stackNames(shown.router)).toEqual(['LoginRoute']);
    expect(await screen.findByText(SESSION_ENDED)).toBeOnTheScreen();
    expect(banners.mock.calls).toEqual([[SESSION_ENDED]]);
    // The one request is the first load's; the refresh ended the session before sending anything.
    expect(shown.requests).toHaveLength(1);
    expect(storedEntries(shown.prefs)).toEqual(ENDED_SESSION_ENTRIES);
  });

  it('offline: the banner and the refresh button; a refresh shows the spinner in its place and the banner again, then the lists', async () => {
    // Held so that the refresh stays pending while its busy state is checked.
    const held = heldReply(history(BONUSES, REWARDS));
    // The device is offline from the first load on; the real request runner asks this switch.
    let connectivity: Connectivity = 'none';
    // The handler's check closes over the `connectivity` variable and reads it on every run, so
    // the assignment below brings the device online without another render.
    const shown = await renderScreen(new HistoryRoute(), {
      storage: storedWorker(aysel),
      replies: routes({ [HISTORY]: held.reply }),
      overrides: [
        httpErrorHandlerProvider.overrideWith(
          () => new HttpErrorHandler({ checkConnectivity: async () => connectivity }),
        ),
      ],
    });
    expect(await screen.findByRole('button', { name: 'Yenilə' })).toBeOnTheScreen();
    expect(await screen.findByText('İnternet bağlantısı yoxdur')).toBeOnTheScreen();
    expect(banners.mock.calls).toEqual([['İnternet bağlantısı yoxdur']]);
    // The connectivity check comes before the call, so an offline load never reaches the server.
    expect(shown.requests).toHaveLength(0);

    connectivity = 'connected';
    await fireEvent.press(screen.getByRole('button', { name: 'Yenilə' }));
    // Still the error, now busy: the spinner where the button was, and the banner asked for again.
    expect(screen.getByTestId(SPINNER)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Yenilə' })).toBeNull();
    expect(banners.mock.calls).toEqual([['İnternet bağlantısı yoxdur'], ['İnternet bağlantısı yoxdur']]);

    held.release();
    expect(await screen.findByRole('tab', { name: 'Bonuslar, 2' })).toBeOnTheScreen();
    expect(await screen.findByText('Çay bonusu')).toBeOnTheScreen();
    // Still two: the load that succeeded asked for no further banner.
    expect(banners).toHaveBeenCalledTimes(2);
  });
});
