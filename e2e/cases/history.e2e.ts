// The history tab against the stand-in: the lists of what the signed-in worker granted, the tiles that
// switch between them, the retry when the network is gone, and the signed-in home's code fetched only when signed in.
import type { Locator, Page } from '@playwright/test';

import { expect, routedPage, test } from '../support/fixtures';
import { requestsTo } from '../support/requests';
import { saveScreenshot } from '../support/screenshots';
import type { SignedInWorker, StandIn } from '../support/stand_in';

const HISTORY_PATH = '/provision/api/v2/Provide/History';
/**
 * Ids are bigints throughout. 7n === 7 is false and a plain JSON.stringify throws on a bigint, so
 * a number can't simply be swapped in or out.
 */
const LEYLA = 100001n;
const VENDOR = 7n;
/**
 * Written as rgb() because toHaveCSS compares with the computed style, which browsers report in
 * that form; a hex string would not match. In these cases mint marks the selected tile, and
 * blue-grey the other tile and the line chips.
 */
const MINT = 'rgb(217, 244, 243)';
const BLUE_GREY = 'rgb(233, 236, 247)';

/** The tile of one list; its accessible name carries the count. */
function tile(page: Page, label: 'Bonuslar' | 'Hədiyyələr'): Locator {
  // The count is matched as any digits, so the same locator holds before and after the number
  // changes: "Bonuslar, 0" and "Bonuslar, 6" both fit, a bare "Bonuslar" does not. The backslash
  // is doubled because the pattern is built from a template string.
  return page.getByTestId('history-tab-panel').getByRole('tab', { name: new RegExp(`^${label}, \\d+$`) });
}

/** The chips of a list page, line by line, as the worker reads them. */
async function chipsOf(page: Page, list: 'BonusesRoute' | 'RewardsRoute'): Promise<string[]> {
  // allInnerTexts reads what is in the DOM at that moment and does not retry, so wait for a loaded
  // list or tile count before calling this. The result is flat, date and name by turns, which is
  // the shape chipTexts builds.
  return routedPage(page, list).locator('[dir="auto"]').allInnerTexts();
}

/** The strip's horizontal offset: 0 on the bonus list, minus the page width on the reward list. */
function stripOffset(page: Page): Promise<number> {
  // m41 is the horizontal translation in the matrix. The computed style follows a running
  // animation, so a read in mid-slide gives a value in between, and a transform of "none" parses
  // to the identity matrix and gives 0.
  return page.getByTestId('page-view-strip').evaluate((strip) => new DOMMatrix(getComputedStyle(strip).transform).m41);
}

/** A drag across the list area with the mouse, by `dx` pixels in ten steps. */
async function swipe(page: Page, dx: number): Promise<void> {
  const area = await page.getByTestId('page-view').boundingBox();
  if (area === null) throw new Error('The page view is not laid out');
  const y = area.y + area.height / 2;
  // The drag starts near the edge it moves away from, so that it stays inside the area. On a 390
  // pixel wide area at x 0, dx -250 runs from 331.5 to 81.5, and dx 250 from 58.5 to 308.5.
  const startX = dx < 0 ? area.x + area.width * 0.85 : area.x + area.width * 0.15;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX + dx, y, { steps: 10 });
  await page.mouse.up();
}

/** "MM.dd.yyyy" of the UTC date of an ISO time, as the lines show it. */
function shownDate(time: string): string {
  // The UTC getters keep the result independent of the time zone of the machine running the tests.
  // Months count from 0, hence the + 1: "2024-03-05T23:30:00Z" gives "03.05.2024" even where the
  // local date is already 6 March.
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCMonth() + 1)}.${two(date.getUTCDate())}.${date.getUTCFullYear()}`;
}

type HistoryLine = Readonly<{ time: string; label: string }>;

/** The worker's history as the stand-in answers it, newest first. */
async function bookedHistory(standIn: StandIn, worker: SignedInWorker) {
  // The cast is not checked at run time. Nothing is sorted here either: the order is the one the
  // answer came in, and the cases compare the screen with exactly that order.
  const payload = (await standIn.payload('GET', `${HISTORY_PATH}?WorkerId=${worker.domainId}`)) as {
    bonusProvisions: { time: string; bonusName: string }[];
    rewardProvisions: { time: string; rewardDescription: string }[];
  };
  return {
    bonuses: payload.bonusProvisions.map((line): HistoryLine => ({ time: line.time, label: line.bonusName })),
    rewards: payload.rewardProvisions.map((line): HistoryLine => ({ time: line.time, label: line.rewardDescription })),
  };
}

/** The stand-in answers the next history call with this payload instead of its own data. */
async function scriptHistory(standIn: StandIn, payload: unknown): Promise<void> {
  await standIn.fault({
    path: HISTORY_PATH,
    status: 200,
    body: { resultCode: 'Success', resultDescription: '', payload },
  });
}

/**
 * Each line gives two neighbouring strings, so two lines become four: date, label, date, label.
 * Compared with toEqual, this checks the order of the lines as well as their text.
 */
const chipTexts = (lines: readonly HistoryLine[]) => lines.flatMap((line) => [shownDate(line.time), line.label]);

// Playwright sets up a fixture when a hook or test names it in its parameters. The empty hook
// therefore signs in even the cases that take only the page, such as the swipe case; without it
// they would start signed out.
test.describe('a worker with a stored session', () => {
  // Every case starts signed in; the hook and the case share the one sign-in.
  test.beforeEach(async ({ worker: _signedIn }) => {});

  test('with nothing granted, both tiles count 0 and each list shows its placeholder line', async ({
    page,
    standIn,
  }) => {
    await scriptHistory(standIn, { vendorId: VENDOR, bonusProvisions: [], rewardProvisions: [] });
    await page.goto('/');
    await expect(tile(page, 'Bonuslar')).toHaveAccessibleName('Bonuslar, 0');
    await expect(tile(page, 'Hədiyyələr')).toHaveAccessibleName('Hədiyyələr, 0');
    await expect(routedPage(page, 'BonusesRoute')).toBeVisible();
    // An empty list still renders one placeholder per column, so two chips here go with a count of
    // 0 in the tile.
    expect(await chipsOf(page, 'BonusesRoute')).toEqual(['-----', '-----']);
    expect(await chipsOf(page, 'RewardsRoute')).toEqual(['-----', '-----']);
    await saveScreenshot(page, 'history-empty');
  });

  test('after grants booked through the API the tiles count them, and the lines show their dates and names', async ({
    page,
    standIn,
    worker,
  }) => {
    const grant = (bonusId: bigint, addedBalance: number) =>
      standIn.payload('POST', '/provision/api/v2/Provide/Bonus', {
        customerId: LEYLA,
        vendorId: VENDOR,
        workerId: worker.domainId,
        providedBonuses: [{ bonusId, addedBalance }],
      });
    await grant(501n, 2);
    await grant(502n, 1);
    // A negative amount is booked as a line of its own and does not cancel the earlier one: +2, +1
    // and -1 make three history lines.
    await grant(501n, -1);
    await standIn.payload('POST', '/provision/api/v2/Provide/Reward', {
      customerId: LEYLA,
      vendorId: VENDOR,
      workerId: worker.domainId,
      providedRewards: [{ id: 901n }],
    });
    // Newest first: the three grants of this case, then the seed's own lines.
    const booked = await bookedHistory(standIn, worker);
    // Both sides are sorted, so the check asks only that the three grants take the first three
    // places, not in which order they stand among themselves.
    expect(
      booked.bonuses
        .slice(0, 3)
        .map((line) => line.label)
        .sort(),
    ).toEqual(['Çay bonusu', 'Çay bonusu', 'Şirniyyat bonusu'].sort());
    expect(booked.rewards[0]?.label).toBe('Pulsuz çay');
    const [bonusCount, rewardCount] = [booked.bonuses.length, booked.rewards.length];
    // Exact totals: three grants on top of three seeded bonus lines, and one reward on top of one
    // seeded line. A change to the seed's history has to be followed here.
    expect([bonusCount, rewardCount]).toEqual([6, 2]);

    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'İşçi' })).toBeVisible();
    await expect(tile(page, 'Bonuslar')).toHaveAccessibleName(`Bonuslar, ${bonusCount}`);
    await expect(tile(page, 'Hədiyyələr')).toHaveAccessibleName(`Hədiyyələr, ${rewardCount}`);
    await expect(tile(page, 'Bonuslar')).toHaveAttribute('aria-selected', 'true');
    await expect(tile(page, 'Bonuslar').getByText(String(bonusCount), { exact: true })).toBeVisible();
    await expect(page.getByText('Vaxt', { exact: true })).toBeVisible();
    await expect(page.getByText('Bonus', { exact: true })).toBeVisible();
    expect(await chipsOf(page, 'BonusesRoute')).toEqual(chipTexts(booked.bonuses));
    expect(await chipsOf(page, 'RewardsRoute')).toEqual(chipTexts(booked.rewards));
    // An absence check passes at once on a page that has not loaded, so it comes after the chips
    // have been read. The lines belong to this customer, but the lists do not show the name.
    await expect(page.getByText('Leyla Həsənova')).toHaveCount(0);

    // The frame's units are logical pixels at 390 x 844.
    const size = async (locator: Locator) => {
      const box = await locator.boundingBox();
      return box && [Math.round(box.width), Math.round(box.height)];
    };
    expect(await size(tile(page, 'Bonuslar'))).toEqual([173, 144]);
    expect(await size(page.getByTestId('history-tab-panel').locator('..'))).toEqual([390, 148]);
    // The dir="auto" element is the text itself; its parent is the box that carries the chip's
    // size and background.
    const chip = routedPage(page, 'BonusesRoute').locator('[dir="auto"]').first().locator('..');
    expect(await size(chip)).toEqual([172, 46]);
    await expect(chip).toHaveCSS('background-color', BLUE_GREY);
    await expect(tile(page, 'Bonuslar')).toHaveCSS('background-color', MINT);
    await expect(tile(page, 'Hədiyyələr')).toHaveCSS('background-color', BLUE_GREY);
    await saveScreenshot(page, 'history-bonuses');

    await tile(page, 'Hədiyyələr').click();
    await expect(page.getByText('Hədiyyə', { exact: true })).toBeVisible();
    await expect(tile(page, 'Hədiyyələr')).toHaveCSS('background-color', MINT);
    await expect(tile(page, 'Bonuslar')).toHaveCSS('background-color', BLUE_GREY);
    // Polled because the tap starts a slide; the screenshot that follows then shows the strip at
    // rest, one page width to the left.
    await expect.poll(() => stripOffset(page)).toBe(-390);
    await saveScreenshot(page, 'history-rewards');
  });

  test('the tiles and a horizontal swipe change the list; a tile tap slides there over about 300 ms', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(routedPage(page, 'BonusesRoute')).toBeVisible();
    // Anchored at both ends so that the column heading matches but the tiles "Bonuslar" and
    // "Hədiyyələr" do not. Only one heading may match at a time, since toHaveText fails on a
    // locator with several elements.
    const title = page.getByText(/^(Bonus|Hədiyyə)$/);

    // Samples the strip's offset every frame from the tap on, for the slide's length.
    await page.getByTestId('page-view-strip').evaluate((strip) => {
      const samples: [number, number][] = [];
      // The samples are parked on window because this evaluate returns at once, before they are
      // complete. That lets the tap happen while sampling runs, and the later waitForFunction
      // picks the array up.
      (window as { slideSamples?: [number, number][] }).slideSamples = samples;
      const started = performance.now();
      const sample = () => {
        samples.push([performance.now() - started, new DOMMatrix(getComputedStyle(strip).transform).m41]);
        if (performance.now() - started < 1500) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await tile(page, 'Hədiyyələr').click();
    await expect(title).toHaveText('Hədiyyə');
    await expect(tile(page, 'Hədiyyələr')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => stripOffset(page)).toBe(-390);
    const samples = await page.waitForFunction(() => {
      const taken = (window as { slideSamples?: [number, number][] }).slideSamples ?? [];
      const last = taken.at(-1);
      // A null result keeps waitForFunction polling; the array, being truthy, ends the wait once
      // sampling has run its 1500 ms.
      return last !== undefined && last[0] >= 1500 ? taken : null;
    });
    const frames = (await samples.jsonValue()) as [number, number][];
    const moving = frames.filter(([, x]) => x < 0 && x > -390);
    // Sample times count from the start of sampling, not from the tap, so the duration is a
    // difference: first moved at 120, first at -390 at 420, gives 300 ms. If either frame is
    // missing, NaN fails both comparisons below instead of passing unnoticed.
    const began = frames.find(([, x]) => x < 0)?.[0] ?? NaN;
    const ended = frames.find(([, x]) => x === -390)?.[0] ?? NaN;
    test
      .info()
      .annotations.push({ type: 'slide', description: `${Math.round(ended - began)} ms over ${moving.length} frames` });
    expect(moving.length, 'frames between the two pages').toBeGreaterThan(3);
    expect(ended - began).toBeGreaterThan(200);
    expect(ended - began).toBeLessThan(700);

    await swipe(page, 250);
    await expect(title).toHaveText('Bonus');
    await expect(tile(page, 'Bonuslar')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => stripOffset(page)).toBe(0);

    // A short slow drag springs back: 60 pixels, 10 every 50 ms or more, far below a fling's speed.
    await page.mouse.move(300, 600);
    await page.mouse.down();
    // Six moves take the pointer from 300 to 240. The wait before each caps the speed at about 200
    // pixels a second.
    for (let x = 290; x >= 240; x -= 10) {
      await page.waitForTimeout(50);
      await page.mouse.move(x, 600);
    }
    // The pages follow the pointer.
    expect(await stripOffset(page)).toBeLessThan(-40);
    await page.mouse.up();
    await expect.poll(() => stripOffset(page)).toBe(0);
    await expect(title).toHaveText('Bonus');

    await swipe(page, -250);
    await expect(title).toHaveText('Hədiyyə');
    await expect(tile(page, 'Hədiyyələr')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => stripOffset(page)).toBe(-390);
  });

  test('offline: the banner and the refresh button, which spins while it reloads and brings the lists once online', async ({
    page,
    context,
    standIn,
    guard,
    worker,
  }) => {
    // The app has to be loaded while there is still a network. Opening the history by its tab
    // afterwards needs no page navigation, which would fail offline.
    await page.goto('/dashboard/profile');
    await expect(routedPage(page, 'ProfileRoute')).toBeVisible();
    await context.setOffline(true);
    // The history's page view code is fetched as the page opens; offline, Chromium reports that fetch.
    guard.allowConsoleError(/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
    await page.getByTestId('tab-Əsas səhife').click();
    await expect(page.getByRole('alert')).toHaveText('İnternet bağlantısı yoxdur');
    const refresh = page.getByRole('button', { name: 'Yenilə' });
    await expect(refresh).toBeVisible();
    await saveScreenshot(page, 'history-error');

    await context.setOffline(false);
    // The reload is held long enough to be seen.
    await standIn.fault({ path: HISTORY_PATH, delayMs: 1500 });
    await refresh.click();
    await expect(routedPage(page, 'HistoryRoute').getByRole('progressbar')).toBeVisible();
    await expect(refresh).toHaveCount(0);
    // This asks the same path as the reload, so it must not move up between the fault and the
    // click, where it would itself be the next history call.
    const { bonuses, rewards } = await bookedHistory(standIn, worker);
    await expect(tile(page, 'Bonuslar')).toHaveAccessibleName(`Bonuslar, ${bonuses.length}`);
    await expect(tile(page, 'Hədiyyələr')).toHaveAccessibleName(`Hədiyyələr, ${rewards.length}`);
    await expect(routedPage(page, 'BonusesRoute')).toBeVisible();
    expect(await chipsOf(page, 'BonusesRoute')).toEqual(chipTexts(bonuses));
  });

  test('while the history loads, only the progress indicator shows', async ({ page, standIn }) => {
    await standIn.fault({ path: HISTORY_PATH, delayMs: 3000 });
    await page.goto('/');
    const spinner = routedPage(page, 'HistoryRoute').getByRole('progressbar');
    await expect(spinner).toBeVisible();
    await expect(page.getByRole('heading', { name: 'İşçi' })).toHaveCount(0);
    await saveScreenshot(page, 'history-loading');
    // Shows that the heading does arrive, which gives the absence check above its meaning. The
    // 3000 ms delay has to outlast that check and the screenshot.
    await expect(page.getByRole('heading', { name: 'İşçi' })).toBeVisible();
  });

  test.describe('a line longer than its chip', () => {
    const LONG = 'Bayram endirimi: iki çay, bir paxlava və Novruz şirniyyatı dəsti üçün ikiqat bonus';
    const SHORT = 'Çay bonusu';

    test('shrinks to 11 on at most two lines and is cut; a short one keeps 14', async ({ page, standIn }) => {
      const line = (bonusName: string) => ({
        time: '2024-03-05T14:30:00Z',
        bonusName,
        customerId: LEYLA,
        customerName: 'Leyla Həsənova',
      });
      await scriptHistory(standIn, {
        vendorId: VENDOR,
        bonusProvisions: [line(LONG), line(SHORT)],
        rewardProvisions: [],
      });
      await page.goto('/');
      await expect(routedPage(page, 'BonusesRoute')).toBeVisible();
      const look = (text: string) =>
        routedPage(page, 'BonusesRoute')
          .getByText(text, { exact: true })
          .evaluate((element) => {
            const style = getComputedStyle(element);
            // scrollHeight includes the text that is clipped away and clientHeight does not, so
            // the first is larger when a line is cut. The half pixel keeps a tiny difference from
            // counting.
            return {
              fontSize: style.fontSize,
              lines: Math.round(element.clientHeight / parseFloat(style.lineHeight || '0') || 0),
              cut: element.scrollHeight > element.clientHeight + 0.5,
            };
          });
      // Polled because the font size may settle after the first layout; by the time the long line
      // has shrunk, the short one can be read once.
      await expect.poll(() => look(LONG)).toMatchObject({ fontSize: '11px', cut: true });
      expect(await look(SHORT)).toMatchObject({ fontSize: '14px', cut: false });
      await saveScreenshot(page, 'history-long-line');
    });
  });
});

test('a signed-out start fetches none of the home; a signed-in one preloads its code from the page and asks for the history once', async ({
  page,
  device,
}) => {
  // Both recorders are set up before the first navigation so that no early request is missed. The
  // arrays keep filling, and the same two are read again after the sign-in.
  const homeCode = requestsTo(page, /\/home_pages-[0-9a-f]+\.js$/);
  const historyCalls = requestsTo(page, HISTORY_PATH, 'GET');
  await page.goto('/');
  await expect(routedPage(page, 'LoginRoute')).toBeVisible();
  // Emptiness proves something only once the page has stopped loading, so the checks wait for the
  // network to go quiet.
  await page.waitForLoadState('networkidle');
  expect(homeCode).toEqual([]);
  expect(historyCalls).toEqual([]);

  await device.signIn();
  await page.goto('/');
  await expect(routedPage(page, 'BonusesRoute')).toBeVisible();
  // The page's own preload, before the start bundle has run.
  await expect(page.locator('link[rel="preload"][href*="/home_pages-"]')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  // Both arrays were empty after the signed-out start, so these counts belong to the second one.
  // Exactly one code request means that the preload and the app's own import share a single
  // download.
  expect(homeCode).toHaveLength(1);
  expect(historyCalls).toHaveLength(1);
});
