// What every case is given. Each case starts on the stand-in's seed data and fails if it left a console
// error or an uncaught one, asked a host other than 127.0.0.1, or showed a screen state with a serious
// accessibility finding (axe-core; see axe.ts for what is only listed).
import { type Locator, type Page, test as base } from '@playwright/test';

import { AccessibilityAudit } from './axe';
import { Device } from './device';
import { PageGuard } from './page_guard';
import { type SignedInWorker, StandIn, standInOrigin } from './stand_in';

export { expect } from '@playwright/test';

type CaseFixtures = {
  /** The stand-in's API and dev endpoints; reset to the seed before the case. */
  standIn: StandIn;
  /** Watches the case's browser context; `allowConsoleError` for an error the case provokes. */
  guard: PageGuard;
  /** What the app finds stored when it starts: signed out unless the case stores a session. */
  device: Device;
  /** The demo worker, whose session the app finds stored: a case that names it starts signed in. */
  worker: SignedInWorker;
  /** axe-core over every screen state the case's pages settle in; `check(page)` audits the state now. */
  accessibility: AccessibilityAudit;
};

export const test = base.extend<CaseFixtures>({
  // Relative addresses of `page.goto` and `toHaveURL` are the stand-in's, which serves the app.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(standInOrigin());
  },

  standIn: [
    async ({ playwright }, provide) => {
      const request = await playwright.request.newContext({ baseURL: standInOrigin() });
      const standIn = new StandIn(request);
      // The cases share one stand-in; each starts from the seed, whatever the one before it booked.
      await standIn.reset();
      await provide(standIn);
      await request.dispose();
    },
    { auto: true },
  ],

  guard: [
    async ({ context }, provide) => {
      const guard = await PageGuard.watch(context);
      await provide(guard);
      const faults = guard.faults();
      if (faults.length > 0) {
        throw new Error(`The case left console errors or requests beyond 127.0.0.1:\n  ${faults.join('\n  ')}`);
      }
    },
    { auto: true },
  ],

  accessibility: [
    async ({ context }, provide, testInfo) => {
      const audit = await AccessibilityAudit.watch(context);
      await provide(audit);
      await audit.finish(context, testInfo);
    },
    { auto: true },
  ],

  device: async ({ context, standIn }, provide) => {
    await provide(new Device(context, standInOrigin(), standIn));
  },

  worker: async ({ device }, provide) => {
    await provide(await device.signIn());
  },
});

/** A routed page by its test id; the cases find pages by this, never by what a page shows. */
export function routedPage(page: Page, routeName: string): Locator {
  return page.getByTestId(`page-${routeName}`);
}
