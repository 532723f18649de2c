/*
 * Pins the outline of a text field in each state, then compares the two themes. The comparison
 * replaces every colour string with one word and expects the rest to be equal, so a size or font
 * changed in one theme alone fails here.
 */
import { AppTheme, textFieldBorder, type TextFieldState } from './theme';

describe('textFieldBorder', () => {
  // The rows with two conditions fix the order of the checks: an error wins over focus and over
  // being disabled.
  it.each<[string, TextFieldState, { borderWidth: number; borderColor?: string }]>([
    ['at rest', { focused: false, error: false }, { borderWidth: 0 }],
    ['focused', { focused: true, error: false }, { borderWidth: 1, borderColor: '#989FB6' }],
    ['with an error', { focused: false, error: true }, { borderWidth: 1, borderColor: '#FF5756' }],
    ['focused with an error', { focused: true, error: true }, { borderWidth: 1, borderColor: '#FF5756' }],
    // Disabled falls back to the default thin line.
    ['disabled', { focused: false, error: false, enabled: false }, { borderWidth: 1 }],
    [
      'disabled with an error',
      { focused: false, error: true, enabled: false },
      { borderWidth: 1, borderColor: '#FF5756' },
    ],
  ])('%s: an outline of radius 15 with the line of that state', (_case, state, line) => {
    // Only the listed properties are compared, so the rows without a borderColor leave the colour
    // open.
    expect(textFieldBorder(state)).toEqual(expect.objectContaining({ borderRadius: 15, ...line }));
  });
});

describe('the high-contrast theme', () => {
  // Anchored at both ends, so font families and animation names do not match and are still
  // compared.
  const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(.*\)|transparent)$/i;
  /** The theme with every colour taken out: what is left is its layout and type. */
  const withoutColours = (value: unknown): unknown => {
    if (typeof value === 'string') return COLOUR.test(value) ? 'colour' : value;
    // Arrays are handled before objects, as Object.entries would turn them into plain objects with
    // index keys.
    if (Array.isArray(value)) return value.map(withoutColours);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, withoutColours(inner)]));
    }
    return value;
  };

  it('differs from the specified theme in its colours alone: same sizes, type, radii and spacing', () => {
    // The highContrast flag differs by design and is no colour, so it would break the equality if
    // left in.
    const { palette: _light, highContrast: _no, ...light } = AppTheme.light;
    const { palette: _high, highContrast: _yes, ...high } = AppTheme.highContrast;
    expect(withoutColours(high)).toEqual(withoutColours(light));
    // Guards against an empty success: two identical themes would pass the line above.
    expect(high.colorScheme).not.toEqual(light.colorScheme);
  });

  it('draws its field outlines in its own colours', () => {
    const decoration = AppTheme.highContrast.inputDecoration;
    // Leaving out the decoration would give the default theme's '#989FB6' here.
    expect(textFieldBorder({ focused: true, error: false }, decoration).borderColor).toBe('#5C637D');
    expect(textFieldBorder({ focused: true, error: true }, decoration).borderColor).toBe('#C62828');
  });
});
