import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { convert } from 'fontverter';

import { InterFamily } from '../src/core/style/text_preset';
import { COVERED, differences, FONTS_DIR, makeWebFonts, sourceFont } from './web_fonts';

const AZERBAIJANI = 'ƏəĞğIıİiŞşÇçÖöÜüAaBbCcDdEeFfGgHhJjKkLlMmNnOoPpQqRrSsTtUuVvXxYyZz';
const DIGITS_AND_PUNCTUATION = '0123456789.,:;!?-–—…\'"«»“”‘’()/%+₼';

async function unicodesOf(file: string): Promise<Set<number>> {
  const hb = await import('harfbuzzjs');
  const sfnt = await convert(readFileSync(join(FONTS_DIR, file)), 'sfnt');
  return new Set(new hb.Face(new hb.Blob(sfnt)).collectUnicodes());
}

describe('web fonts', () => {
  it('are committed as the script makes them from the installed Inter', async () => {
    assert.deepEqual(differences(await makeWebFonts()), []);
  });

  it('cover the Azerbaijani alphabet, digits and punctuation in every weight, and nothing past the subset', async () => {
    const files = readdirSync(FONTS_DIR);
    assert.equal(files.length, Object.keys(InterFamily).length);
    const inSubset = (code: number) => COVERED.some(([first, last]) => code >= first && code <= last);
    for (const file of files) {
      const unicodes = await unicodesOf(file);
      const missing = [...(AZERBAIJANI + DIGITS_AND_PUNCTUATION)].filter((char) => !unicodes.has(char.codePointAt(0)!));
      assert.deepEqual(missing, [], file);
      assert.deepEqual(
        [...unicodes].filter((code) => !inSubset(code)),
        [],
        file,
      );
    }
  });

  it('are the faces the phone builds carry under the family names the presets use', () => {
    const config = JSON.parse(readFileSync(resolve(__dirname, '..', 'app.json'), 'utf8')) as {
      expo: { plugins: (string | [string, { fonts?: string[] }])[] };
    };
    const plugin = config.expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
    assert.ok(Array.isArray(plugin), 'app.json configures the expo-font plugin');
    assert.deepEqual(
      plugin[1].fonts,
      Object.values(InterFamily).map((family) => `./${sourceFont(family)}`),
    );
  });
});
