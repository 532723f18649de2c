/*
 * Drives the banner through its launcher on fake timers, with a mounted host and simulated drags.
 * The flag for a showing banner and the registered host live in the module and outlast a test;
 * unmounting the host after each test ends its banner and resets both.
 */
import { act, render, screen } from '@testing-library/react-native';

import { dragPan } from '@testing/pan_gesture';

import { BANNER_SLIDE_MS, BANNER_STAY_MS, BannerHost, BannerLauncher } from './banner_launcher';

/**
 * 750 + 3000 + 750 = 4500 ms from request to removal.
 */
const ON_SCREEN_MS = BANNER_SLIDE_MS + BANNER_STAY_MS + BANNER_SLIDE_MS;

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('error banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one banner at a time: a request while one shows is dropped, one after it has gone is shown', async () => {
    await render(<BannerHost />);
    const gone: string[] = [];

    // Kept rather than awaited inside act: it settles only once the timers advance, while the
    // dropped request resolves at once.
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = BannerLauncher.error('Şəbəkə xətası').then(() => gone.push('first'));
      await BannerLauncher.error('İkinci mesaj').then(() => gone.push('dropped'));
    });

    expect(screen.getByText('Şəbəkə xətası')).toBeOnTheScreen();
    expect(screen.queryByText('İkinci mesaj')).not.toBeOnTheScreen();
    expect(gone).toEqual(['dropped']);

    // At 4400 ms the banner is already sliding out but still mounted; the next step passes 4500.
    await advance(ON_SCREEN_MS - 100);
    expect(screen.getByText('Şəbəkə xətası')).toBeOnTheScreen();
    expect(gone).toEqual(['dropped']);

    await advance(200);
    await act(async () => {
      await first;
    });
    expect(screen.queryByText('Şəbəkə xətası')).not.toBeOnTheScreen();
    expect(gone).toEqual(['dropped', 'first']);

    await act(async () => {
      void BannerLauncher.error('Üçüncü mesaj');
    });
    expect(screen.getByText('Üçüncü mesaj')).toBeOnTheScreen();
    await advance(ON_SCREEN_MS + 100);
    expect(screen.queryByText('Üçüncü mesaj')).not.toBeOnTheScreen();
  });

  // Either 20 pixels or 0.3 pixels per millisecond is enough: 12 pixels in 20 ms average 0.6, in
  // 1000 ms only 0.012. A cancelled drag never dismisses, however long.
  it.each([
    // case, drag, gone early
    ['a drag up past 20 pixels sends it away', { dy: -30, ms: 1000 }, true],
    ['a quick short flick up sends it away', { dy: -12, ms: 20 }, true],
    ['a short slow drag up springs back', { dy: -12, ms: 1000 }, false],
    ['a drag up taken away springs back', { dy: -60, ms: 1000, cancelled: true }, false],
  ])('swipe: %s', async (_case, drag, goneEarly) => {
    await render(<BannerHost />);
    let gone = false;
    await act(async () => {
      void BannerLauncher.error('Şəbəkə xətası').then(() => {
        gone = true;
      });
    });
    await advance(BANNER_SLIDE_MS);

    let taken = false;
    await act(async () => {
      taken = dragPan('banner-swipe', drag);
    });
    expect(taken).toBe(true);
    // Just over one slide out, and well before the banner would leave by itself at 3750 ms, so
    // only the swipe can have removed it.
    await advance(BANNER_SLIDE_MS + 10);
    expect(gone).toBe(goneEarly);
    expect(screen.queryByText('Şəbəkə xətası') === null).toBe(goneEarly);
  });

  it.each([
    ['down', { dy: 30, ms: 100 }],
    ['more to the side than up', { dx: 40, dy: -30, ms: 100 }],
  ])("a drag %s is not the banner's", async (_case, drag) => {
    await render(<BannerHost />);
    await act(async () => {
      void BannerLauncher.error('Şəbəkə xətası');
    });
    // Starts as the opposite of the expected result, so the drag must have set it.
    let taken = true;
    await act(async () => {
      taken = dragPan('banner-swipe', drag);
    });
    expect(taken).toBe(false);
  });

  it('completes at once and shows nothing when no host is mounted', async () => {
    await expect(BannerLauncher.error('heç kim')).resolves.toBeUndefined();
  });
});
