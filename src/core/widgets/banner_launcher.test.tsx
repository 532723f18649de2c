/*
 * Runs the banner's whole life on fake timers, from request to slide out, and checks that a second
 * request is dropped meanwhile. The banner state is shared by the module, so each test must leave
 * no banner showing for the next.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BANNER_SLIDE_MS, BANNER_STAY_MS, BannerHost, BannerLauncher } from './banner_launcher';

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

    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Not awaited here: this promise settles only after the timers advance, whereas the dropped
      // request below settles at once.
      first = BannerLauncher.error('Şəbəkə xətası').then(() => gone.push('first'));
      await BannerLauncher.error('İkinci mesaj').then(() => gone.push('dropped'));
    });

    expect(screen.getByText('Şəbəkə xətası')).toBeOnTheScreen();
    expect(screen.queryByText('İkinci mesaj')).not.toBeOnTheScreen();
    expect(gone).toEqual(['dropped']);

    // The life is 750 + 3000 + 750 = 4500 ms, so at 4400 the banner is still mounted, and the next
    // 200 ms carry it past the end.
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

  it('completes at once and shows nothing when no host is mounted', async () => {
    await expect(BannerLauncher.error('heç kim')).resolves.toBeUndefined();
  });
});
