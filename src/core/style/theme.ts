import type { TextStyle } from 'react-native';

import { Palette } from './palette';
import { baseTextStyle, TextThemes, type TextTheme } from './text_preset';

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

const primary = Palette.darkNavy;
const onSecondary = Palette.paleMint;
const error = Palette.red;
const onError = Palette.white;

const lightScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary,
  onPrimary: Palette.darkNavy,
  primaryContainer: primary,
  onPrimaryContainer: Palette.white,
  secondary: Palette.paleBlueGrey,
  onSecondary,
  secondaryContainer: Palette.greyBlue,
  onSecondaryContainer: onSecondary,
  tertiary: Palette.grey,
  onTertiary: onSecondary,
  tertiaryContainer: Palette.green,
  onTertiaryContainer: Palette.rose,
  error,
  onError,
  errorContainer: error,
  onErrorContainer: onError,
  background: Palette.white,
  onBackground: Palette.black,
  surface: Palette.white,
  onSurface: Palette.black,
});

export type TextFieldState = Readonly<{ focused: boolean; error: boolean; enabled?: boolean }>;
export type TextFieldBorder = Readonly<{ borderRadius: number; borderWidth: number; borderColor: string }>;

const FIELD_GREY = Palette.grey;

const inputDecoration = Object.freeze({
  filled: true,
  fillColor: Palette.paleBlueGrey,
  paddingHorizontal: 20,
  paddingVertical: 15,
  labelStyle: Object.freeze<TextStyle>({ ...TextThemes.primary.bodyMedium, color: FIELD_GREY }),
  floatingLabelStyle: TextThemes.primary.bodyLarge,
  suffixIconColor: FIELD_GREY,
  errorMaxLines: 2,
  borderRadius: 15,
});

/** The outline of a text field: none at rest, grey when focused, red on error whether focused or not. */
export function textFieldBorder(state: TextFieldState): TextFieldBorder {
  const { borderRadius } = inputDecoration;
  if (state.error) return { borderRadius, borderWidth: 1, borderColor: error };
  if (state.enabled === false) return { borderRadius, borderWidth: 1, borderColor: Palette.black38 };
  if (state.focused) return { borderRadius, borderWidth: 1, borderColor: FIELD_GREY };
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
  inputDecoration: typeof inputDecoration;
}>;

const light: AppThemeData = Object.freeze({
  colorScheme: lightScheme,
  textTheme: TextThemes.primary,
  scaffoldBackgroundColor: Palette.white,
  splashColor: 'transparent',
  highlightColor: 'transparent',
  pageTransition: Object.freeze({ android: 'fade_from_bottom', ios: 'slide_from_right' } as const),
  appBar: Object.freeze({
    centerTitle: true,
    titleStyle: baseTextStyle(16, 'medium'),
    backgroundColor: Palette.white,
  } as const),
  bottomAppBar: Object.freeze({ backgroundColor: Palette.white, surfaceTintColor: Palette.white }),
  bottomSheet: Object.freeze({
    surfaceTintColor: Palette.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  }),
  inputDecoration,
});

export const AppTheme = {
  light,
} as const;
