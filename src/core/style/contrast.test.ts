/*
 * Checks the contrast formula on known pairs, then applies it to the colours of the high-contrast
 * theme. The theme's roles, text styles and field outlines are read once as the module loads,
 * because the table of pairs must exist before the tests are registered. Each row then becomes a
 * test of its own, measured against the text or the non-text minimum.
 */
import { AA_NON_TEXT, AA_TEXT, contrastRatio } from './contrast';
import { inPalette, Palette } from './palette';
import type { TextRole } from './text_preset';
import { AppTheme, textFieldBorder } from './theme';

describe('contrastRatio', () => {
  // The last three rows are pairs from the default palette: grey on white, white on turquoise, and
  // pale mint on pale blue-grey. They all stay below 3:1, the lower of the two minimums.
  it.each`
    first        | second       | ratio
    ${'#000000'} | ${'#FFFFFF'} | ${21}
    ${'#FFFFFF'} | ${'#FFFFFF'} | ${1}
    ${'#989FB6'} | ${'#FFFFFF'} | ${2.63}
    ${'#FFFFFF'} | ${'#3DD7C4'} | ${1.79}
    ${'#D9F4F3'} | ${'#E9ECF7'} | ${1.02}
  `('$first against $second is $ratio:1, either way round', ({ first, second, ratio }) => {
    // Two digits allow a difference of less than 0.005. Black and white have luminances 0 and 1,
    // giving (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 2);
  });

  // A translucent colour has no contrast until it is drawn over something, so it throws instead of
  // giving a number. The expected text is only the start of the message, as toThrow accepts a
  // substring and the colour follows it.
  it('refuses what is not an opaque #RRGGBB colour', () => {
    expect(() => contrastRatio('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toThrow('Not an opaque #RRGGBB colour');
  });
});

/**
 * Taken from the theme itself, so a changed role or palette entry is measured without editing the
 * table.
 */
const theme = AppTheme.highContrast;
const { colorScheme: scheme, palette, inputDecoration: field } = theme;
/**
 * A style's colour may be undefined by type. String would turn that into 'undefined', which
 * contrastRatio refuses, so a role without a colour fails its test.
 */
const text = (role: TextRole) => String(theme.textTheme[role].color);
/**
 * The decoration must be passed: without it textFieldBorder uses the light theme's, and the wrong
 * line would be measured.
 */
const focusedLine = textFieldBorder({ focused: true, error: false }, field).borderColor;
const errorLine = textFieldBorder({ focused: false, error: true }, field).borderColor;

// Every text on its background, and every state against the state it differs from, as the screens draw them.
const PAIRS: readonly (readonly [string, string, string, number])[] = [
  ['text on the page, app bars and sheets', text('bodyMedium'), scheme.background, AA_TEXT],
  ['app bar title', String(theme.appBar.titleStyle.color), theme.appBar.backgroundColor, AA_TEXT],
  ['text on a light box (rows, chips, "İmtina", "Xeyr", the amount)', text('bodyMedium'), scheme.secondary, AA_TEXT],
  ['text on the selected row', text('titleLarge'), scheme.onSecondary, AA_TEXT],
  ['the chosen amount ("+2") on the selected row', text('titleSmall'), scheme.onSecondary, AA_TEXT],
  ['the chosen amount on a light box', text('titleSmall'), scheme.secondary, AA_TEXT],
  ['text on the selected history tab', text('displayMedium'), palette.paleMint, AA_TEXT],
  ['the welcome card of sign-in', text('titleMedium'), Palette.paleMint, AA_TEXT],
  ['tab bar labels', text('labelMedium'), theme.bottomAppBar.backgroundColor, AA_TEXT],
  ['labels of the main buttons', scheme.onPrimaryContainer, scheme.primary, AA_TEXT],
  ['"Şifrəni yenilə"', scheme.onPrimaryContainer, palette.turquoise, AA_TEXT],
  ['"Hesabı sil"', scheme.onPrimaryContainer, palette.pink, AA_TEXT],
  ['a raised button\'s label ("Əl ilə daxil et")', scheme.primary, palette.white, AA_TEXT],
  ['the dialog message', scheme.tertiary, scheme.background, AA_TEXT],
  ['the dialog button', scheme.primary, scheme.background, AA_TEXT],
  ['a field label', String(field.labelStyle.color), field.fillColor, AA_TEXT],
  ['a typed value', text('bodyLarge'), field.fillColor, AA_TEXT],
  ['a field error message', scheme.error, scheme.background, AA_TEXT],
  [
    'the error banner',
    inPalette(Palette.white, palette),
    inPalette(AppTheme.light.colorScheme.error, palette),
    AA_TEXT,
  ],
  ['the success banner', inPalette(Palette.darkNavy, palette), inPalette(Palette.lightGreen, palette), AA_TEXT],
  ['the selected row against the others', scheme.onSecondary, scheme.secondary, AA_NON_TEXT],
  ['the selected history tab against the other', palette.paleMint, palette.paleBlueGrey, AA_NON_TEXT],
  ['the selected tab bar icon against the others', scheme.onPrimary, scheme.secondaryContainer, AA_NON_TEXT],
  ['an unselected tab bar icon on the bar', scheme.secondaryContainer, theme.bottomAppBar.backgroundColor, AA_NON_TEXT],
  ['the password eye on the field', field.suffixIconColor, field.fillColor, AA_NON_TEXT],
  ["a focused field's line on the field", focusedLine, field.fillColor, AA_NON_TEXT],
  ["a focused field's line on the page", focusedLine, scheme.background, AA_NON_TEXT],
  ["a field's error line on the field", errorLine, field.fillColor, AA_NON_TEXT],
  ['the minus sign on its button', scheme.onPrimary, scheme.onTertiaryContainer, AA_NON_TEXT],
  ['the plus sign on its button', scheme.onPrimary, scheme.tertiaryContainer, AA_NON_TEXT],
];

describe('the high-contrast palette', () => {
  // The name only feeds the test title, where the two colours and the minimum follow it.
  it.each(PAIRS)('%s: %s on %s reaches %d:1', (_name, fore, back, least) => {
    // The ratio is compared unrounded, so 4.49 fails where 4.5 is asked. For example, white on the
    // turquoise '#00796B' has luminances 1 and about 0.147, giving 1.05 / 0.197, or about 5.3,
    // while the default turquoise reaches only 1.79.
    expect(contrastRatio(fore, back)).toBeGreaterThanOrEqual(least);
  });
});
