/*
 * Checks that the native start leaves an existing default app alone and otherwise starts one from
 * the options. Each case queues its own getApps answer, and earlier initializeApp calls are
 * cleared first.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';

import { firebaseApp } from './firebase_app.native';

const options = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 'b' };

describe('native Firebase start', () => {
  beforeEach(() => jest.mocked(initializeApp).mockClear());

  it('leaves a default app started from the native config file alone, without reading the options', async () => {
    jest.mocked(getApps).mockReturnValueOnce([{ name: '[DEFAULT]' } as never]);
    // The options come as a function, so a mock can show that the early return happens before they
    // are read.
    const readOptions = jest.fn(() => options);
    await firebaseApp.initialize(readOptions);
    expect(readOptions).not.toHaveBeenCalled();
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('starts the default app with the configured options otherwise', async () => {
    jest.mocked(getApps).mockReturnValueOnce([]);
    await firebaseApp.initialize(() => options);
    // The arguments are compared by value, which matters because initialize passes on a copy of
    // the options.
    expect(initializeApp).toHaveBeenCalledWith(options);
  });
});
