// Makes the web's Inter fonts: WOFF2 subsets of the three weights the text presets use, named by their
// content, and the block of public/index.html that preloads them and declares them with font-display
// swap. The results are committed, so that exports and the dev server need no step of their own;
// `--check` fails when they are not what this script makes from the installed Inter (`npm test` runs the same
// comparison through scripts/web_fonts.test.ts).
//
//   npx tsx scripts/web_fonts.ts           write public/fonts/ and the block of public/index.html
//   npx tsx scripts/web_fonts.ts --check   only compare
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { InterFamily } from '../src/core/style/text_preset';

const ROOT = resolve(__dirname, '..');
export const FONTS_DIR = join(ROOT, 'public', 'fonts');
export const INDEX_HTML = join(ROOT, 'public', 'index.html');
const BLOCK_START = '<!-- web fonts: made by scripts/web_fonts.ts -->';
const BLOCK_END = '<!-- /web fonts -->';

type Range = readonly [first: number, last: number];

/**
 * What the subsets cover: Basic Latin (letters, digits, ASCII punctuation), the no-break space, « » ° ·,
 * the letters Azerbaijani adds (Ç Ö Ü Ğ İ ı Ş Ə and their pairs), typographic dashes, quotes and the
 * ellipsis, and the manat sign. Anything else falls back to the system font, letter by letter.
 */
export const COVERED: readonly Range[] = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0xab, 0xab],
  [0xb0, 0xb0],
  [0xb7, 0xb7],
  [0xbb, 0xbb],
  [0xc7, 0xc7],
  [0xd6, 0xd6],
  [0xdc, 0xdc],
  [0xe7, 0xe7],
  [0xf6, 0xf6],
  [0xfc, 0xfc],
  [0x11e, 0x11f],
  [0x130, 0x131],
  [0x15e, 0x15f],
  [0x18f, 0x18f],
  [0x259, 0x259],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x2039, 0x203a],
  [0x20bc, 0x20bc],
];

export const coveredText = (): string =>
  COVERED.map(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)).join(''),
  ).join('');

const hex = (code: number) => code.toString(16).toUpperCase();
const unicodeRange = COVERED.map(([first, last]) =>
  first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`,
).join(', ');

/** The family names are the ones the text presets use; the same files are bundled into the phone builds. */
export function sourceFont(family: string): string {
  return join('node_modules', '@expo-google-fonts', 'inter', family.replace(/^Inter_/, ''), `${family}.ttf`);
}

/**
 * The OpenType features kept: those browsers apply on their own to Latin text, so that text looks as it
 * does in the full font, and tabular figures for amounts set in columns. Inter's stylistic sets and
 * alternates would pull in more glyphs than the letters themselves.
 */
export const FEATURES = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'rvrn',
  'calt',
  'clig',
  'curs',
  'kern',
  'liga',
  'rclt',
  'tnum',
];

export type WebFont = Readonly<{ family: string; file: string; bytes: Buffer }>;

export async function makeWebFonts(): Promise<WebFont[]> {
  const text = coveredText();
  return Promise.all(
    Object.values(InterFamily).map(async (family) => {
      const bytes = await subsetFont(readFileSync(join(ROOT, sourceFont(family))), text, {
        targetFormat: 'woff2',
        keepFeatures: FEATURES,
      });
      const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
      return { family, file: `${family}.${hash}.woff2`, bytes };
    }),
  );
}

export function fontBlock(fonts: readonly WebFont[]): string {
  const url = (font: WebFont) => `/fonts/${font.file}`;
  // Fetched early but after the scripts: the first screen needs the code, not the fonts (text falls back), and
  // on a slow link a preload at the default high priority shares the bandwidth with the start bundle.
  const preloads = fonts.map(
    (font) => `<link rel="preload" href="${url(font)}" as="font" type="font/woff2" crossorigin fetchpriority="low" />`,
  );
  // Text is drawn at once in the fallback face and redrawn in Inter when it arrives.
  const faces = fonts.map(
    (font) =>
      `@font-face { font-family: '${font.family}'; src: url('${url(font)}') format('woff2'); font-display: swap; unicode-range: ${unicodeRange}; }`,
  );
  const indent = '\n    ';
  return [
    BLOCK_START,
    ...preloads,
    '<style id="web-fonts">',
    ...faces.map((face) => `  ${face}`),
    '</style>',
    BLOCK_END,
  ].join(indent);
}

export function withFontBlock(html: string, block: string): string {
  const start = html.indexOf(BLOCK_START);
  const end = html.indexOf(BLOCK_END);
  if (start < 0 || end < start) throw new Error(`${INDEX_HTML} has no "${BLOCK_START}" ... "${BLOCK_END}" block`);
  return html.slice(0, start) + block + html.slice(end + BLOCK_END.length);
}

/** What differs between the committed files and the ones made now; empty when they are the same. */
export function differences(fonts: readonly WebFont[]): string[] {
  const found: string[] = [];
  const committed = existsSync(FONTS_DIR) ? readdirSync(FONTS_DIR).sort() : [];
  const wanted = fonts.map((font) => font.file).sort();
  if (committed.join() !== wanted.join())
    found.push(`public/fonts holds ${committed.join(', ') || 'nothing'}, wanted ${wanted.join(', ')}`);
  const html = readFileSync(INDEX_HTML, 'utf8');
  if (withFontBlock(html, fontBlock(fonts)) !== html)
    found.push('the web fonts block of public/index.html is not current');
  return found;
}

async function main(): Promise<number> {
  const fonts = await makeWebFonts();
  if (process.argv.includes('--check')) {
    const found = differences(fonts);
    for (const line of found) console.error(`web fonts: ${line}; run npx tsx scripts/web_fonts.ts`);
    return found.length === 0 ? 0 : 1;
  }
  rmSync(FONTS_DIR, { recursive: true, force: true });
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const font of fonts) {
    writeFileSync(join(FONTS_DIR, font.file), font.bytes);
    console.log(`web fonts: ${font.file} ${font.bytes.length} bytes`);
  }
  writeFileSync(INDEX_HTML, withFontBlock(readFileSync(INDEX_HTML, 'utf8'), fontBlock(fonts)));
  return 0;
}

if (require.main === module) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
