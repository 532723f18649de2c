import { expect, type Locator, type Page } from '@playwright/test';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Frames in a row without a change to the page before it counts as still. */
const QUIET_FRAMES = 5;
const SETTLE_LIMIT_MS = 5_000;

/** A date as the history lines show it: "MM.dd.yyyy" of its UTC day. */
function shownDay(time: number): string {
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCMonth() + 1)}.${two(date.getUTCDate())}.${date.getUTCFullYear()}`;
}

/**
 * What is covered before the comparison: spinners, which never stand still, and the dates of grants the case
 * booked, which the stand-in stamps with the day of the run (yesterday's too, for a run across midnight).
 */
function changingParts(page: Page): Locator[] {
  const now = Date.now();
  return [
    page.getByRole('progressbar'),
    ...[now, now - DAY_MS].map((time) => page.getByText(shownDay(time), { exact: true })),
  ];
}

/**
 * Waits for the fonts and for QUIET_FRAMES animation frames in a row that change nothing in the page but its
 * spinners. The app's fades and slides are driven from script, frame by frame, which the screenshot's own
 * wait for two equal pictures cannot tell from a page whose script is busy: a picture taken while a long
 * task holds the frames looks still. A page still changing after SETTLE_LIMIT_MS fails the case.
 */
async function settle(page: Page, name: string): Promise<void> {
  const still = await page.evaluate(
    async ({ frames, limitMs }) => {
      await document.fonts.ready;
      return new Promise<boolean>((resolve) => {
        let quiet = 0;
        // A spinner turns from script for as long as it shows; it is masked, so it need not stand still.
        const inSpinner = (node: Node) =>
          (node instanceof Element ? node : node.parentElement)?.closest('[role="progressbar"]') != null;
        const observer = new MutationObserver((records) => {
          if (records.some((record) => !inSpinner(record.target))) quiet = 0;
        });
        observer.observe(document.documentElement, {
          subtree: true,
          attributes: true,
          childList: true,
          characterData: true,
        });
        const started = performance.now();
        const frame = () => {
          const done = quiet >= frames || performance.now() - started > limitMs;
          if (done) {
            observer.disconnect();
            resolve(quiet >= frames);
          } else {
            quiet += 1;
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      });
    },
    { frames: QUIET_FRAMES, limitMs: SETTLE_LIMIT_MS },
  );
  if (!still) throw new Error(`${name}: the page kept changing for ${SETTLE_LIMIT_MS} ms`);
}

/**
 * Checks the page against its committed picture, e2e/screenshots/NAME.png, within the tolerance of
 * e2e/playwright.config.ts, once the page has settled; CSS animations are stopped and the caret hidden.
 * A picture missing in CI fails the case; `npm run test:e2e:update-screenshots` writes the ones that changed.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await settle(page, name);
  await expect(page, name).toHaveScreenshot(`${name}.png`, { mask: changingParts(page) });
}
