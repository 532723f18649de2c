import * as SplashScreen from 'expo-splash-screen';

/** The native launch screen: held from process start until the first screen is ready to be built. */
export const splashScreen = {
  async keep(): Promise<void> {
    await SplashScreen.preventAutoHideAsync();
  },

  async release(): Promise<void> {
    await SplashScreen.hideAsync();
  },
};
