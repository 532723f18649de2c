/*
 * Pins where a text is cut, above all around characters that take two code units.
 */
import { cutText, SHOWN_LENGTH, shownMessage, shownName } from './shown_text';

describe('cutText', () => {
  // With limit 3, "ab😀c" would end on the first half of the emoji, so the cut moves back to 2; in
  // "a😀bc" the third unit completes it.
  it.each<[string, string, number, string]>([
    ['a text that fits stays as it is', 'Leyla', 5, 'Leyla'],
    ['a longer one keeps its first characters, then "…"', 'Leyla Həsənova', 5, 'Leyla…'],
    ['the empty text stays empty', '', 3, ''],
    ['a character of two code units goes whole or not at all', 'ab😀c', 3, 'ab…'],
    ['one that fits before the limit is kept', 'a😀bc', 3, 'a😀…'],
  ])('%s', (_case, text, limit, expected) => {
    expect(cutText(text, limit)).toBe(expected);
  });

  it('bounds a message at 300 and a name at 200 characters, then "…", whatever the length sent', () => {
    const huge = 'ş'.repeat(50 * 1024 * 1024);
    expect(shownMessage(huge)).toHaveLength(SHOWN_LENGTH.message + 1);
    expect(shownName(huge)).toHaveLength(SHOWN_LENGTH.name + 1);
    expect(shownName(huge).endsWith('ş…')).toBe(true);
  });
});
