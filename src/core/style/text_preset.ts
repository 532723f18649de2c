import type { TextStyle } from 'react-native';

import { HighContrastPalette, Palette } from './palette';

/**
 * Font family names of the three Inter weights the presets use. Nothing loads them at run time: the
 * phone builds carry the files (the expo-font plugin in app.json, where the file name is the family),
 * and the web page declares them in public/index.html (scripts/web_fonts.ts), drawing text at once in
 * the fallback face until they arrive.
 */
export const InterFamily = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
} as const;

type Weight = keyof typeof InterFamily;

// A custom family carries its weight; also setting fontWeight makes Android pick a synthetic face.
const _base: Readonly<TextStyle> = Object.freeze({
  fontFamily: InterFamily.regular,
  color: Palette.darkNavy,
  letterSpacing: 0.2,
});

function preset(weight: Weight, fontSize?: number, extra?: TextStyle, color?: string): Readonly<TextStyle> {
  return Object.freeze({
    ..._base,
    fontFamily: InterFamily[weight],
    ...(color === undefined ? {} : { color }),
    ...(fontSize === undefined ? {} : { fontSize }),
    ...extra,
  });
}

/**
 * Text style of the base at a size and weight, for the few places (app bar titles) that need one outside the
 * presets; in the text navy of the palette in effect when given its colour.
 */
export function baseTextStyle(fontSize: number, weight: Weight = 'regular', color?: string): Readonly<TextStyle> {
  return preset(weight, fontSize, undefined, color);
}

const DISPLAY_MEDIUM_SIZE = 48;

function presets(color: string) {
  return {
    bodyMedium: preset('regular', 14, undefined, color),
    bodyLarge: preset('medium', 16, undefined, color),
    titleMedium: preset('regular', 20, undefined, color),
    titleLarge: preset('semiBold', 20, undefined, color),
    displayMedium: preset('medium', DISPLAY_MEDIUM_SIZE, { lineHeight: DISPLAY_MEDIUM_SIZE * (24 / 29) }, color),
    displayLarge: preset('semiBold', 48, undefined, color),
    labelMedium: preset('regular', 12, undefined, color),
  } as const;
}

export const TextPreset = presets(Palette.darkNavy);

export type TextPresetName = keyof typeof TextPreset;

// Roles outside the presets keep the platform's own typeface with Material sizes.
const toolkitRoles = {
  headlineLarge: Object.freeze<TextStyle>({ fontSize: 32, fontWeight: '400', lineHeight: 40, color: Palette.black }),
  titleSmall: Object.freeze<TextStyle>({ fontSize: 14, fontWeight: '500', letterSpacing: 0.1, color: Palette.black }),
  labelLarge: Object.freeze<TextStyle>({ fontSize: 14, fontWeight: '500', letterSpacing: 0.1, color: Palette.black }),
  labelSmall: Object.freeze<TextStyle>({ fontSize: 11, fontWeight: '500', letterSpacing: 0.5, color: Palette.black }),
  bodySmall: Object.freeze<TextStyle>({ fontSize: 12, fontWeight: '400', letterSpacing: 0.4, color: Palette.black }),
} as const;

export type TextTheme = Readonly<Record<TextPresetName | keyof typeof toolkitRoles, Readonly<TextStyle>>>;
export type TextRole = keyof TextTheme;

export const TextThemes = {
  primary: Object.freeze<TextTheme>({ ...toolkitRoles, ...TextPreset }),
  /** The same roles in the text navy of the high-contrast palette. */
  highContrast: Object.freeze<TextTheme>({ ...toolkitRoles, ...presets(HighContrastPalette.darkNavy) }),
} as const;
