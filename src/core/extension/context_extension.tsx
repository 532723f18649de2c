import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { TextTheme } from '../style/text_preset';
import { AppTheme, type AppThemeData, type ColorScheme } from '../style/theme';

/** Screens are drawn against this frame and scaled to the real window. */
export const DESIGN_FRAME = Object.freeze({ width: 390, height: 844 });

export type WindowSize = Readonly<{ width: number; height: number }>;

/** Wider than this, the window is not a phone's: the app keeps to a column of the design frame's width. */
export const PHONE_WIDTH_LIMIT = 600;

/**
 * The room the app is drawn in: the whole window on a phone; on a wider one a column of phone width as
 * tall as the window, so every length measured against the screen is measured against the column.
 */
export function appColumnSize(window: WindowSize): WindowSize {
  if (window.width <= PHONE_WIDTH_LIMIT) return window;
  return { width: DESIGN_FRAME.width, height: window.height };
}

/** The W, H and R units of the design frame for one window size, plus font sizes scaled by width. */
export type ScreenScale = Readonly<{
  deviceWidth: number;
  deviceHeight: number;
  widthRatio: number;
  heightRatio: number;
  /** n W: scaled by window width / 390. */
  w: (n: number) => number;
  /** n H: scaled by window height / 844. */
  h: (n: number) => number;
  /** n R: scaled by the smaller of the two ratios. */
  r: (n: number) => number;
  /** Font size scaled by the width ratio. */
  sp: (n: number) => number;
}>;

export function screenScale(size: WindowSize): ScreenScale {
  const widthRatio = size.width / DESIGN_FRAME.width;
  const heightRatio = size.height / DESIGN_FRAME.height;
  const minRatio = Math.min(widthRatio, heightRatio);
  return Object.freeze({
    deviceWidth: size.width,
    deviceHeight: size.height,
    widthRatio,
    heightRatio,
    w: (n: number) => n * widthRatio,
    h: (n: number) => n * heightRatio,
    r: (n: number) => n * minRatio,
    sp: (n: number) => n * widthRatio,
  });
}

const ScreenScaleContext = createContext<ScreenScale | null>(null);

/**
 * The scaling root: give it the window size (useWindowDimensions). Shows nothing until the size is
 * known, and rescales everything below when the size changes.
 */
export function ScreenScaleProvider({ size, children }: { size: WindowSize; children: ReactNode }): ReactNode {
  const { width, height } = size;
  const scale = useMemo(() => screenScale({ width, height }), [width, height]);
  if (width <= 0 || height <= 0) return null;
  return <ScreenScaleContext.Provider value={scale}>{children}</ScreenScaleContext.Provider>;
}

/** The units in effect; outside a ScreenScaleProvider (isolated screen tests) they follow the window. */
export function useScreenScale(): ScreenScale {
  const provided = useContext(ScreenScaleContext);
  const { width, height } = useWindowDimensions();
  const fallback = useMemo(() => screenScale({ width, height }), [width, height]);
  return provided ?? fallback;
}

export type SizeExtension = Readonly<{ deviceWidth: number; deviceHeight: number }>;

export function useSizeExtension(): SizeExtension {
  const { deviceWidth, deviceHeight } = useScreenScale();
  return { deviceWidth, deviceHeight };
}

export type ThemeExtension = Readonly<{ theme: AppThemeData; colorScheme: ColorScheme; textTheme: TextTheme }>;

const ThemeContext = createContext<AppThemeData>(AppTheme.light);

/** Optional: the app has one theme, which is also the default without this provider. */
export function AppThemeProvider({ theme, children }: { theme: AppThemeData; children: ReactNode }): ReactNode {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useThemeExtension(): ThemeExtension {
  const theme = useContext(ThemeContext);
  return useMemo(() => ({ theme, colorScheme: theme.colorScheme, textTheme: theme.textTheme }), [theme]);
}
