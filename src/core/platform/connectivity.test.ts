import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { NetInfoConnectivityChecker } from './connectivity';

describe('NetInfoConnectivityChecker', () => {
  it.each([
    [false, 'none'],
    [true, 'connected'],
    [null, 'unknown'],
  ] as const)('isConnected %s is %s', async (isConnected, expected) => {
    jest
      .mocked(NetInfo.fetch)
      .mockResolvedValueOnce({ type: NetInfoStateType.unknown, isConnected, isInternetReachable: null, details: null });
    await expect(new NetInfoConnectivityChecker().checkConnectivity()).resolves.toBe(expected);
  });

  it('does not stop calls when the status cannot be read', async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no native module'));
    await expect(new NetInfoConnectivityChecker().checkConnectivity()).resolves.toBe('unknown');
  });
});
