import * as ScreenOrientation from 'expo-screen-orientation';

export const orientation = {
  /** Resolves once the platform has accepted the lock; a refusal ends start-up. */
  async lockPortraitUp(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
};
