import type { TextStyle } from 'react-native';

import { HighContrastPalette, Palette, type PaletteColours } from './palette';
import { baseTextStyle, type TextTheme, TextThemes } from './text_preset';

export type ColorScheme = Readonly<{
  brightness: 'light';
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
}>;

/** The scheme's roles, each pointing at its colour of `palette`. */
function colorSchemeOf(palette: PaletteColours): ColorScheme {
  const primary = palette.darkNavy;
  const onSecondary = palette.paleMint;
  const error = palette.red;
  const onError = palette.white;
  return Object.freeze({
    brightness: 'light',
    primary,
    onPrimary: palette.darkNavy,
    primaryContainer: primary,
    onPrimaryContainer: palette.white,
    secondary: palette.paleBlueGrey,
    onSecondary,
    secondaryContainer: palette.greyBlue,
    onSecondaryContainer: onSecondary,
    tertiary: palette.grey,
    onTertiary: onSecondary,
    tertiaryContainer: palette.green,
    onTertiaryContainer: palette.rose,
    error,
    onError,
    errorContainer: error,
    onErrorContainer: onError,
    background: palette.white,
    onBackground: palette.black,
    surface: palette.white,
    onSurface: palette.black,
  });
}

export type TextFieldState = Readonly<{ focused: boolean; error: boolean; enabled?: boolean }>;
export type TextFieldBorder = Readonly<{ borderRadius: number; borderWidth: number; borderColor: string }>;

function inputDecorationOf(palette: PaletteColours, textTheme: TextTheme) {
  return Object.freeze({
    filled: true,
    fillColor: palette.paleBlueGrey,
    paddingHorizontal: 20,
    paddingVertical: 15,
    labelStyle: Object.freeze<TextStyle>({ ...textTheme.bodyMedium, color: palette.grey }),
    floatingLabelStyle: textTheme.bodyLarge,
    suffixIconColor: palette.grey,
    /** The line of a focused field. */
    focusedBorderColor: palette.grey,
    /** The line of a field with an error, focused or not. */
    errorBorderColor: palette.red,
    /** The default thin line (a disabled field). */
    defaultBorderColor: palette.black38,
    errorMaxLines: 2,
    borderRadius: 15,
  });
}

type InputDecoration = ReturnType<typeof inputDecorationOf>;

/**
 * The outline of a text field: none at rest, grey when focused, red on error whether focused or not; in the
 * colours of the theme in effect (the default theme's unless given).
 */
export function textFieldBorder(
  state: TextFieldState,
  decoration: InputDecoration = AppTheme.light.inputDecoration,
): TextFieldBorder {
  const { borderRadius } = decoration;
  if (state.error) return { borderRadius, borderWidth: 1, borderColor: decoration.errorBorderColor };
  if (state.enabled === false) return { borderRadius, borderWidth: 1, borderColor: decoration.defaultBorderColor };
  if (state.focused) return { borderRadius, borderWidth: 1, borderColor: decoration.focusedBorderColor };
  return { borderRadius, borderWidth: 0, borderColor: 'transparent' };
}

export type AppThemeData = Readonly<{
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  scaffoldBackgroundColor: string;
  splashColor: string;
  highlightColor: string;
  /** Animation names of the native stack. */
  pageTransition: Readonly<{ android: 'fade_from_bottom'; ios: 'slide_from_right' }>;
  appBar: Readonly<{ centerTitle: true; titleStyle: Readonly<TextStyle>; backgroundColor: string }>;
  bottomAppBar: Readonly<{ backgroundColor: string; surfaceTintColor: string }>;
  bottomSheet: Readonly<{
    surfaceTintColor: string;
    borderTopLeftRadius: number;
    borderTopRightRadius: number;
    borderBottomLeftRadius: number;
    borderBottomRightRadius: number;
  }>;
  inputDecoration: InputDecoration;
  /** Every colour of the palette in effect, by name, for views that draw colours without a role. */
  palette: PaletteColours;
  /** True in the variant the system's more-contrast setting asks for. */
  highContrast: boolean;
}>;

function themeOf(palette: PaletteColours, textTheme: TextTheme, highContrast: boolean): AppThemeData {
  return Object.freeze({
    colorScheme: colorSchemeOf(palette),
    textTheme,
    scaffoldBackgroundColor: palette.white,
    splashColor: 'transparent',
    highlightColor: 'transparent',
    pageTransition: Object.freeze({ android: 'fade_from_bottom', ios: 'slide_from_right' } as const),
    appBar: Object.freeze({
      centerTitle: true,
      titleStyle: baseTextStyle(16, 'medium', palette.darkNavy),
      backgroundColor: palette.white,
    } as const),
    bottomAppBar: Object.freeze({ backgroundColor: palette.white, surfaceTintColor: palette.white }),
    bottomSheet: Object.freeze({
      surfaceTintColor: palette.white,
      borderTopLeftRadius: 25,
      borderTopRightRadius: 25,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    }),
    inputDecoration: inputDecorationOf(palette, textTheme),
    palette,
    highContrast,
  });
}

export const AppTheme = {
  /** The one specified theme, the default. */
  light: themeOf(Palette, TextThemes.primary, false),
  /** The same theme in the high-contrast palette, for a system that asks for more contrast. */
  highContrast: themeOf(HighContrastPalette, TextThemes.highContrast, true),
} as const;
