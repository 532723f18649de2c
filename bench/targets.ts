import type { Page } from 'playwright-core';

import type { AppName } from './lib/exports';

/** The element whose arrival makes each app's first screen usable: the field a worker types into first. */
export const FIRST_SCREEN: Readonly<Record<AppName, string>> = {
  // The sign-in screen's e-mail field (its field key).
  app: '[data-testid="form_email"]',
  baseline: '[data-testid="baseline-field"]',
};

/** The address each app is opened at, as a new worker would: the root, which sends them to sign-in. */
export const START_PATH = '/';

/** One till timing: milliseconds for one try, in a page the bench opened on the app. */
export type TillTiming = Readonly<{
  id: 'scan-to-provision' | 'tap-to-busy';
  label: string;
  /** Left out until the screens it needs have landed; the bench then reports it as not measured. */
  measure?: (page: Page, origin: string) => Promise<number>;
  waitsFor: string;
}>;

/**
 * The timings at the till. To add one: give it `measure` (sign in through the stand-in, then time it
 * in the page, with the scan coming from Chromium's fake camera and the server's reply time taken off).
 */
export const TILL_TIMINGS: readonly TillTiming[] = [
  {
    id: 'scan-to-provision',
    label: 'Till: scanned code → provision screen drawn, less the server reply',
    waitsFor: 'the scan and bonus provision screens',
  },
  {
    id: 'tap-to-busy',
    label: 'Till: tap on "Bəli" → busy form drawn',
    waitsFor: 'the confirmation screen',
  },
];
