/**
 * Every colour the app draws with, by name: the specified palette, the default. The colour scheme's roles point into it, and views take
 * from it the colours that have no role (the logo cards, the history and profile screens, the scan
 * overlay). Outside tests, a colour literal anywhere else under src/ fails lint.
 */
export const Palette = Object.freeze({
  darkNavy: '#14234C',
  white: '#FFFFFF',
  black: '#000000',
  paleBlueGrey: '#E9ECF7',
  paleMint: '#D9F4F3',
  greyBlue: '#9CAACB',
  grey: '#989FB6',
  green: '#9AD295',
  rose: '#EE9595',
  red: '#FF5756',
  peach: '#F6E7DC',
  lightGreen: '#D4F2E5',
  turquoise: '#3DD7C4',
  pink: '#FE8C99',
  /** The torch-on icon of the scan screen. */
  torchYellow: '#FFEB3B',
  /** The standalone crash screen's error icon. */
  signalRed: '#F44336',
  /** The retry icon of the error view. */
  darkGrey: '#49454F',
  /** The scan overlay around the viewfinder. */
  black50: 'rgba(0, 0, 0, 0.5)',
  /** The barrier behind dialogs and sheets. */
  black54: 'rgba(0, 0, 0, 0.54)',
  /** The thin line of a disabled text field. */
  black38: '#00000061',
  /** The shadow under raised buttons. */
  black25: 'rgba(0, 0, 0, 0.25)',
} as const);

export type PaletteColours = Readonly<Record<keyof typeof Palette, string>>;

/**
 * The palette for a worker whose system asks for more contrast: the same names, the same layout, and every
 * text and state difference the screens draw at WCAG AA (4.5:1 for text, 3:1 for controls and a selected
 * row against the others). Only what falls short of that is changed: the text navy and the greys darkened,
 * the mint of a selected row and tab made a teal that stands off the blue-grey of the others, and the red,
 * turquoise and pink made deep enough for white text. The table in contrast.test.ts holds every pair.
 */
export const HighContrastPalette: PaletteColours = Object.freeze({
  ...Palette,
  darkNavy: '#0B1533',
  greyBlue: '#6A7BA6',
  grey: '#5C637D',
  paleMint: '#3A9287',
  red: '#C62828',
  turquoise: '#00796B',
  pink: '#C2185B',
});

const _nameOf: ReadonlyMap<string, keyof typeof Palette> = new Map(
  (Object.keys(Palette) as (keyof typeof Palette)[]).map((name) => [Palette[name].toUpperCase(), name]),
);

/**
 * A colour handed over as a default palette value (a banner's, say), drawn from `palette`: the colour of the
 * same name there; anything else unchanged.
 */
export function inPalette(colour: string, palette: PaletteColours): string {
  const name = _nameOf.get(colour.toUpperCase());
  return name === undefined ? colour : palette[name];
}
