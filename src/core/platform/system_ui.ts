import { setStatusBarStyle } from 'expo-status-bar';

/** Colours of the system bars drawn over the app. */
export type SystemUiOverlayStyle = Readonly<{
  statusBarIcons: 'light' | 'dark';
  navigationBarIcons: 'light' | 'dark';
  navigationBarColor: string | null;
}>;

export const SystemUiOverlayStyles = Object.freeze({
  /** For dark content such as the camera picture. */
  light: Object.freeze<SystemUiOverlayStyle>({
    statusBarIcons: 'light',
    navigationBarIcons: 'light',
    navigationBarColor: '#000000',
  }),
  /** The app's usual look on its white screens. */
  dark: Object.freeze<SystemUiOverlayStyle>({
    statusBarIcons: 'dark',
    navigationBarIcons: 'dark',
    navigationBarColor: null,
  }),
});

export const systemUi = {
  // Edge-to-edge Android draws the navigation bar over the app, so only the status bar icons can be set here.
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    setStatusBarStyle(style.statusBarIcons);
  },
};
