/*
 * Checks the committed web fonts against the installed Inter: their bytes by rebuilding the
 * subsets in memory, their coverage by reading each file's character map, and their layout by
 * shaping the same text with the subset and the full font. The last test ties the phone builds'
 * font list to the same source files. Nothing is written, so stale files have to be regenerated
 * with the script.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { convert } from 'fontverter';

import { InterFamily } from '../src/core/style/text_preset';
import { COVERED, differences, FONTS_DIR, makeWebFonts, sourceFont } from './web_fonts';

const AZERBAIJANI = 'ƏəĞğIıİiŞşÇçÖöÜüAaBbCcDdEeFfGgHhJjKkLlMmNnOoPpQqRrSsTtUuVvXxYyZz';
const DIGITS_AND_PUNCTUATION = '0123456789.,:;!?-–—…\'"«»“”‘’()/%+₼';

/**
 * HarfBuzz reads plain sfnt data, so the WOFF2 subsets are unpacked first; the full TTF files take
 * the same path.
 */
async function faceOf(bytes: Buffer) {
  const hb = await import('harfbuzzjs');
  return new hb.Face(new hb.Blob(await convert(bytes, 'sfnt')));
}

/** Where each glyph of the text goes, as a browser's shaper lays it out with the font's default features. */
async function layoutOf(bytes: Buffer, text: string): Promise<string[]> {
  const hb = await import('harfbuzzjs');
  const buffer = new hb.Buffer();
  buffer.addText(text);
  // Sets script and direction from the text itself; shaping needs both.
  buffer.guessSegmentProperties();
  hb.shape(new hb.Font(await faceOf(bytes)), buffer);
  // Glyph ids are left out because subsetting may renumber them; advances and offsets stay
  // comparable.
  return buffer.getGlyphPositions().map((p) => `${p.xAdvance}/${p.xOffset}/${p.yOffset}`);
}

describe('web fonts', () => {
  it('are committed as the script makes them from the installed Inter', async () => {
    assert.deepEqual(differences(await makeWebFonts()), []);
  });

  it('cover the Azerbaijani alphabet, digits and punctuation in every weight, and nothing past the subset', async () => {
    const files = readdirSync(FONTS_DIR);
    // One file per family, so a leftover from an earlier build fails here.
    assert.equal(files.length, Object.keys(InterFamily).length);
    const inSubset = (code: number) => COVERED.some(([first, last]) => code >= first && code <= last);
    for (const file of files) {
      const unicodes = new Set((await faceOf(readFileSync(join(FONTS_DIR, file)))).collectUnicodes());
      // Spreading a string goes by code point, so codePointAt(0) sees a whole character.
      const missing = [...(AZERBAIJANI + DIGITS_AND_PUNCTUATION)].filter((char) => !unicodes.has(char.codePointAt(0)!));
      assert.deepEqual(missing, [], file);
      // The opposite direction: a code point outside the COVERED ranges means the file carries
      // more than its unicode-range declares.
      assert.deepEqual(
        [...unicodes].filter((code) => !inSubset(code)),
        [],
        file,
      );
    }
  });

  it('lay text out as the full fonts do: kerning, ligatures and contextual forms kept', async () => {
    const text = 'AVATAR Təsdiq et — «Bəli»? 12:30, 1/2 ₼ fi Ğİ Yə';
    for (const family of Object.values(InterFamily)) {
      // File names are family, content hash and extension; the dot keeps a family from matching
      // another whose name merely begins with it.
      const file = readdirSync(FONTS_DIR).find((name) => name.startsWith(`${family}.`))!;
      // A lost ligature would change the number of entries, a lost kerning pair an advance.
      assert.deepEqual(
        await layoutOf(readFileSync(join(FONTS_DIR, file)), text),
        await layoutOf(readFileSync(resolve(__dirname, '..', sourceFont(family))), text),
        family,
      );
    }
  });

  it('are the faces the phone builds carry under the family names the presets use', () => {
    const config = JSON.parse(readFileSync(resolve(__dirname, '..', 'app.json'), 'utf8')) as {
      expo: { plugins: (string | [string, { fonts?: string[] }])[] };
    };
    const plugin = config.expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
    assert.ok(Array.isArray(plugin), 'app.json configures the expo-font plugin');
    // Order counts: app.json has to list the files in the order of InterFamily.
    assert.deepEqual(
      plugin[1].fonts,
      Object.values(InterFamily).map((family) => `./${sourceFont(family)}`),
    );
  });
});
