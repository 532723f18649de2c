import { textFieldBorder, type TextFieldState } from './theme';

describe('textFieldBorder', () => {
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
    expect(textFieldBorder(state)).toEqual(expect.objectContaining({ borderRadius: 15, ...line }));
  });
});
