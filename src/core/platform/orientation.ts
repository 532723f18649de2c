import * as ScreenOrientation from 'expo-screen-orientation';

import { Logs } from '../utils/logs';

export const orientation = {
  /** Browsers outside full screen refuse the lock; the page then simply follows the window. */
  async lockPortraitUp(): Promise<void> {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      Logs.debug(`Браузер не заблокировал ориентацию: ${String(error)}`);
    }
  },
};
