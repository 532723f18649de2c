import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import { Palette } from '../style/palette';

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
    navigationBarColor: Palette.black,
  }),
  /** The app's usual look on its white screens. */
  dark: Object.freeze<SystemUiOverlayStyle>({
    statusBarIcons: 'dark',
    navigationBarIcons: 'dark',
    navigationBarColor: null,
  }),
});

// Only the Android build of the navigation-bar module has it; elsewhere there is no such bar to style.
const setNavigationBarIcons = (NavigationBar as { setStyle?: (style: 'light' | 'dark') => void }).setStyle;

export const systemUi = {
  // Edge-to-edge Android draws both bars over the app: the icons are set here, and the bar's colour is
  // what the screen draws beneath it (black under the camera picture).
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    setStatusBarStyle(style.statusBarIcons);
    setNavigationBarIcons?.(style.navigationBarIcons);
  },
};
