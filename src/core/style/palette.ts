/**
 * Every colour the app draws with, by name. The colour scheme's roles point into it, and views take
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
