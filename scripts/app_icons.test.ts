/*
 * Holds the committed pictures, app.json, the web manifest and the page to the constants the
 * drawing script exports; importing that script renders nothing, because it draws only when
 * started directly. Paths are taken from the JSON files and followed to the PNGs, so a setting and
 * the picture it points to are checked together. Both JSON files are parsed while the suites are
 * set up, before their tests run.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { ICON_BACKGROUND, ICON_SIZE, ICONS, WEB_ICONS } from './app_icons';

const ROOT = resolve(__dirname, '..');

type PngHeader = Readonly<{ width: number; height: number; alpha: boolean }>;

/** Size and whether pixels carry alpha, from the PNG's first chunk (IHDR). */
function pngHeader(path: string): PngHeader {
  // A PNG opens with 8 signature bytes, then the first chunk's length (from byte 8) and type (from
  // 12). Its data follows: width at 16 and height at 20, big-endian, bit depth at 24, colour type
  // at 25.
  const png = readFileSync(path);
  assert.equal(png.subarray(0, 8).toString('hex'), '89504e470d0a1a0a', `${path} is no PNG`);
  assert.equal(png.subarray(12, 16).toString('latin1'), 'IHDR');
  const colourType = png.readUInt8(25);
  // Types 4 and 6 are grey and RGB with an alpha channel; this tells that the channel exists, not
  // that a pixel is see-through.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 };
}

describe('app icons', () => {
  const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
    expo: {
      icon: string;
      android: { adaptiveIcon: { foregroundImage: string; backgroundColor: string } };
      plugins: (string | [string, Record<string, unknown>])[];
    };
  };
  // Only a pair of name and options can carry an image; a bare name leaves `splash` undefined,
  // which fails the name check below.
  const splash = app.expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  const named = {
    icon: app.expo.icon,
    adaptive: app.expo.android.adaptiveIcon.foregroundImage,
    splash: Array.isArray(splash) ? splash[1].image : undefined,
  };

  it('app.json names the pictures the script makes, on the background it draws them for', () => {
    assert.deepEqual(named, {
      icon: './assets/icon.png',
      adaptive: './assets/adaptive_icon.png',
      splash: './assets/splash_icon.png',
    });
    assert.deepEqual(Object.keys(ICONS).sort(), ['adaptive_icon.png', 'icon.png', 'splash_icon.png']);
    assert.equal(app.expo.android.adaptiveIcon.backgroundColor, ICON_BACKGROUND);
  });

  // The store icon may not be see-through; the adaptive foreground and the splash image must be.
  const cases: readonly (readonly [name: keyof typeof named, alpha: boolean])[] = [
    ['icon', false],
    ['adaptive', true],
    ['splash', true],
  ];
  for (const [name, alpha] of cases) {
    it(`${name}: ${ICON_SIZE} × ${ICON_SIZE}, ${alpha ? 'with' : 'without'} transparency`, () => {
      const path = named[name];
      assert.ok(typeof path === 'string');
      assert.deepEqual(pngHeader(join(ROOT, path)), { width: ICON_SIZE, height: ICON_SIZE, alpha });
    });
  }
});

describe('web manifest', () => {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'public', 'manifest.webmanifest'), 'utf8')) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };

  it('names the icons the script draws, each at the size it says and opaque, as a launcher wants them', () => {
    // Order counts: the manifest must list its icons as WEB_ICONS does, so the first row is
    // /icons/icon_192.png, 192x192, image/png, any.
    assert.deepEqual(
      manifest.icons.map(({ src, sizes, type, purpose }) => [src, sizes, type, purpose]),
      Object.entries(WEB_ICONS).map(([name, { size, purpose }]) => [
        `/icons/${name}`,
        `${size}x${size}`,
        'image/png',
        purpose,
      ]),
    );
    for (const { src, sizes } of manifest.icons) {
      const [width, height] = sizes.split('x').map(Number);
      assert.deepEqual(pngHeader(join(ROOT, 'public', src)), { width, height, alpha: false }, src);
    }
  });

  it('is linked from the page', () => {
    const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
    assert.match(page, /<link rel="manifest" href="\/manifest\.webmanifest" \/>/);
  });
});
