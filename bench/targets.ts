import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { writeY4m } from '../e2e/support/fake_camera';
import { emptyFrame, IN_WINDOW, qrFrame } from '../e2e/support/qr_video';
import type { AppName } from './lib/exports';
import { OUT } from './lib/paths';
import {
  longestTask,
  markedAt,
  paintedAt,
  replyTime,
  requestStart,
  tapAt,
  type TillBrowser,
  type TillFloor,
  type TillSample,
  type TillTiming,
  type TillTry,
  watchPaint,
} from './lib/till_runs';

/** The element whose arrival makes each app's first screen usable: the field a worker types into first. */
export const FIRST_SCREEN: Readonly<Record<AppName, string>> = {
  // The sign-in screen's e-mail field (its field key).
  app: '[data-testid="form_email"]',
  baseline: '[data-testid="baseline-field"]',
};

/** The address each app is opened at, as a new worker would: the root, which sends them to sign-in. */
export const START_PATH = '/';

/** What a signed-in start opens on: the history's bonus lines, whose first text is the first line drawn. */
export const FIRST_HISTORY_LINES = '[data-testid="page-BonusesRoute"]';

/** The stand-in's demo worker the till timings sign in as. */
export const WORKER = Object.freeze({ email: 'aysel@cayevi.test', password: 'aysel123' });

const CUSTOMER = '100001';
const CUSTOMER_NAME = 'Leyla Həsənova';
/** The stand-in's customer with 200 bonus accounts and 200 rewards on offer. */
const LARGE_CUSTOMER = '100200';
const LARGE_CUSTOMER_NAME = 'Kamran Nağıyev';
const LOOKUP_PATH = '/customer/api/v2/Customer/Provisions';
const BONUS_GRANT_PATH = '/provision/api/v2/Provide/Bonus';

const routedPage = (page: Page, route: string) => page.getByTestId(`page-${route}`);
const within = (route: string) => `[data-testid="page-${route}"]`;

/** One frame in this many shows the hard code clearly; the others the desk alone. */
const HARD_CODE_EVERY = 15;

/** Chromium's fake camera filming `frames` in a loop at 30 a second, the camera allowed. */
function camera(name: string, frames: ReturnType<typeof qrFrame>[]): TillBrowser {
  const video = writeY4m(join(OUT, 'camera', `${name}.y4m`), frames);
  return {
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    permissions: ['camera'],
  };
}

/** The customer's QR code held still inside the scan window. */
const cameraOnCustomer = (): TillBrowser =>
  camera(`customer_${CUSTOMER}`, [qrFrame([{ text: CUSTOMER, centre: IN_WINDOW }])]);

/** The customer's QR code inside the window, readable on one frame in `HARD_CODE_EVERY`. */
const cameraOnHardCode = (): TillBrowser =>
  camera(`customer_${CUSTOMER}_hard`, [
    qrFrame([{ text: CUSTOMER, centre: IN_WINDOW }]),
    ...Array.from({ length: HARD_CODE_EVERY - 1 }, emptyFrame),
  ]);

/** The dashboard of a signed-in worker, once the code split from the start bundle has been fetched. */
async function openDashboard(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('tab-QR').waitFor();
  await page.waitForLoadState('networkidle');
}

/**
 * The camera reads the customer's code (the browser-test build marks its first reading) → the provision
 * screen is painted with her name, less the lookup's reply time as the browser saw it.
 */
async function scanToProvision({ page, origin, slowDown }: TillTry): Promise<TillSample> {
  await openDashboard(page, origin);
  await watchPaint(page, 'provision', within('BonusProvisionRoute'), CUSTOMER_NAME);
  await slowDown();
  await page.getByTestId('tab-QR').click();
  const painted = await paintedAt(page, 'provision');
  const read = await markedAt(page, `code read: ${CUSTOMER}`);
  const replyMs = await replyTime(page, LOOKUP_PATH);
  return { ms: painted - read - replyMs, replyMs };
}

/**
 * The camera's video shows its first frame (the browser-test build marks it) → the provision screen is
 * painted with her name: the reader's wait for a frame and its decoding included, the lookup's reply
 * time (as the browser saw it) taken off when `lessReply`.
 */
function videoToProvision(lessReply: boolean) {
  return async ({ page, origin, slowDown }: TillTry): Promise<TillSample> => {
    await openDashboard(page, origin);
    await watchPaint(page, 'provision', within('BonusProvisionRoute'), CUSTOMER_NAME);
    await slowDown();
    await page.getByTestId('tab-QR').click();
    const painted = await paintedAt(page, 'provision');
    const shown = await markedAt(page, 'camera frame shown');
    const replyMs = await replyTime(page, LOOKUP_PATH);
    return lessReply ? { ms: painted - shown - replyMs, replyMs } : { ms: painted - shown };
  };
}

/** The code entry open, its own focus given to the field (a timer of its own), `code` typed. */
async function typeCode(page: Page, origin: string, code: string): Promise<void> {
  await openDashboard(page, origin);
  await page.getByTestId('tab-QR').click();
  await routedPage(page, 'BarcodeScanRoute').getByRole('button', { name: 'Əl ilə daxil et' }).click();
  const field = routedPage(page, 'BarcodeInputRoute').getByLabel('Barkodu daxil edin');
  await page.waitForFunction(`document.activeElement?.getAttribute('aria-label') === 'Barkodu daxil edin'`, undefined, {
    polling: 50,
  });
  await field.fill(code);
}

/**
 * The tap on "Göndər" with `code` typed → the provision screen is painted with the customer's name, less the
 * lookup's reply time as the browser saw it; with `settled`, also the longest task until the screen has settled.
 */
function tapSendToProvision(code: string, name: string, settled: boolean) {
  return async ({ page, origin, slowDown }: TillTry): Promise<TillSample> => {
    await typeCode(page, origin, code);
    await watchPaint(page, 'provision', within('BonusProvisionRoute'), name);
    await slowDown();
    await routedPage(page, 'BarcodeInputRoute').getByRole('button', { name: 'Göndər' }).click();
    const painted = await paintedAt(page, 'provision');
    const tapped = await tapAt(page);
    const replyMs = await replyTime(page, LOOKUP_PATH);
    const sentMs = (await requestStart(page, LOOKUP_PATH)) - tapped;
    const sample = { ms: painted - tapped - replyMs, replyMs, sentMs };
    return settled ? { ...sample, longestTaskMs: await longestTask(page, tapped, painted) } : sample;
  };
}

/** The bare app's tap on its button → the text it shows painted: the least a tap that changes the screen costs. */
const BARE_APP_TAP: TillFloor = {
  name: "bare app's tap → text",
  bareApp: async (page, slowDown) => {
    const field = page.getByTestId('baseline-field');
    await field.fill(CUSTOMER);
    await page.waitForLoadState('networkidle');
    await watchPaint(page, 'sent', 'body', CUSTOMER);
    await slowDown();
    await page.getByRole('button', { name: 'Send' }).click();
    return (await paintedAt(page, 'sent')) - (await tapAt(page));
  },
};

/** On the confirmation screen of +1 for the customer, the grant held by the server: the tap on "Bəli" → "Gözləyin..." painted. */
async function tapToBusy({ page, origin, standIn, slowDown }: TillTry): Promise<TillSample> {
  await openDashboard(page, origin);
  await page.getByTestId('tab-QR').click();
  await routedPage(page, 'BarcodeScanRoute').getByRole('button', { name: 'Əl ilə daxil et' }).click();
  const entry = routedPage(page, 'BarcodeInputRoute');
  await entry.getByLabel('Barkodu daxil edin').fill(CUSTOMER);
  await entry.getByRole('button', { name: 'Göndər' }).click();
  const provision = routedPage(page, 'BonusProvisionRoute');
  await provision.getByRole('button', { name: 'Şirniyyat bonusu' }).click();
  await provision.getByTestId('btn3').click();
  await provision.getByRole('button', { name: 'Təsdiq et' }).click();
  const yes = routedPage(page, 'BonusConfirmationRoute').getByRole('button', { name: 'Bəli' });
  await yes.waitFor();
  await standIn.holdNext(BONUS_GRANT_PATH, 20_000);
  await watchPaint(page, 'busy', within('BonusConfirmationRoute'), 'Gözləyin...');
  await slowDown();
  await yes.click();
  const painted = await paintedAt(page, 'busy');
  return { ms: painted - (await tapAt(page)) };
}

/** The timings at the till, on the app's browser-test build talking to the stand-in (see bench/lib/till_runs.ts). */
export const TILL_TIMINGS: readonly TillTiming[] = [
  {
    id: 'scan-to-provision',
    label: 'Till: scanned code → provision screen drawn, less the server reply',
    browser: cameraOnCustomer,
    measure: scanToProvision,
  },
  {
    id: 'video-to-provision',
    label: "Till: camera's first frame → provision screen drawn, clean code, less the server reply",
    browser: cameraOnCustomer,
    measure: videoToProvision(true),
  },
  {
    id: 'hard-code-to-provision',
    label: `Till: camera's first frame → provision screen drawn, code readable on 1 frame in ${HARD_CODE_EVERY}`,
    browser: cameraOnHardCode,
    measure: videoToProvision(false),
  },
  {
    id: 'tap-to-busy',
    label: 'Till: tap on "Bəli" → busy form drawn',
    measure: tapToBusy,
    floor: BARE_APP_TAP,
  },
  {
    id: 'tap-send-to-provision',
    label: 'Till: tap on "Göndər" → provision screen drawn, less the server reply',
    measure: tapSendToProvision(CUSTOMER, CUSTOMER_NAME, false),
    floor: BARE_APP_TAP,
  },
  {
    id: 'large-customer-to-provision',
    label: 'Till: tap on "Göndər" → provision screen drawn, 200 bonus accounts and 200 rewards, less the server reply',
    measure: tapSendToProvision(LARGE_CUSTOMER, LARGE_CUSTOMER_NAME, true),
    floor: { name: 'the seed customer', timing: 'tap-send-to-provision' },
  },
];
