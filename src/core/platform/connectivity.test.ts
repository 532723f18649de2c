/*
 * Checks how two connectivity checkers reduce a platform's report to one of three words. The
 * phone's checker reads a mocked NetInfo.fetch, which gets one queued answer per case, and the
 * browser's reads a navigator replaced for the test. In both, doubt such as a null flag, a failed
 * read or an absent navigator must come out as 'unknown', since 'none' is kept for a definite
 * false.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { navigatorPerTest } from '@testing/browser_navigator';

import { DeviceConnectivityChecker } from './connectivity';
import { DeviceConnectivityChecker as BrowserConnectivityChecker } from './connectivity.web';

describe('DeviceConnectivityChecker on the phone', () => {
  it.each([
    [false, 'none'],
    [true, 'connected'],
    [null, 'unknown'],
  ] as const)('isConnected %s is %s', async (isConnected, expected) => {
    jest
      .mocked(NetInfo.fetch)
      .mockResolvedValueOnce({ type: NetInfoStateType.unknown, isConnected, isInternetReachable: null, details: null });
    await expect(new DeviceConnectivityChecker().checkConnectivity()).resolves.toBe(expected);
  });

  it('does not stop calls when the status cannot be read', async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no native module'));
    await expect(new DeviceConnectivityChecker().checkConnectivity()).resolves.toBe('unknown');
  });

  it('turns the reachability probe off before the first read, once for every checker', async () => {
    // The flag that says the probe is off lives at module level, and checkers built by earlier
    // tests set it. An isolated registry loads a copy whose flag is still false.
    jest.isolateModules(() => {
      const configure = jest.spyOn(NetInfo, 'configure');
      configure.mockClear();
      const { DeviceConnectivityChecker: Fresh } =
        jest.requireActual<typeof import('./connectivity')>('./connectivity');
      new Fresh();
      new Fresh();
      // The first constructor configures and sets the flag; the second finds it set and returns
      // early.
      expect(configure).toHaveBeenCalledTimes(1);
      expect(configure.mock.calls[0]?.[0].reachabilityShouldRun?.()).toBe(false);
    });
  });
});

describe('DeviceConnectivityChecker in a browser', () => {
  const browser = navigatorPerTest();

  it.each`
    navigator            | expected
    ${{ onLine: true }}  | ${'connected'}
    ${{ onLine: false }} | ${'none'}
    ${{}}                | ${'unknown'}
    ${undefined}         | ${'unknown'}
  `('reads $navigator as $expected', async ({ navigator, expected }) => {
    browser(navigator);
    await expect(new BrowserConnectivityChecker().checkConnectivity()).resolves.toBe(expected);
  });
});
