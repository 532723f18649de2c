// Draws the phone launcher icon, Android's adaptive-icon foreground, the splash image and the web manifest's icons
// from the app's logo, the three tilted cards of the sign-in header, and renders them to PNG in Debian's Chromium.
// The PNGs are committed; run this again after the logo changes:
//
//   npx tsx scripts/app_icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { Palette } from '../src/core/style/palette';

const ROOT = resolve(__dirname, '..');
const ASSETS = join(ROOT, 'assets');

/** Expo scales every one of these down from 1024 × 1024. */
export const ICON_SIZE = 1024;

/** The icon's background, also the adaptive icon's background colour in app.json. */
export const ICON_BACKGROUND = Palette.darkNavy;

type Card = Readonly<{ top: number; left: number; angle: number; color: string; lines: boolean }>;

// The sign-in header's cards at the design frame (LogoContainer, RotateContainer at 390 × 844): 256 × 144,
// corners of 25, turned about their centres. The top card's welcome text becomes two bars.
const CARD = Object.freeze({ width: 256, height: 144, radius: 25 });
const CARDS: readonly Card[] = [
  { top: -77, left: 24, angle: -30, color: Palette.peach, lines: false },
  { top: 17, left: 145, angle: 24, color: Palette.lightGreen, lines: false },
  { top: 78, left: 22, angle: -10, color: Palette.paleMint, lines: true },
];

type Box = Readonly<{ minX: number; minY: number; maxX: number; maxY: number }>;

function cardCorners(card: Card): readonly (readonly [number, number])[] {
  const cx = card.left + CARD.width / 2;
  const cy = card.top + CARD.height / 2;
  const turn = (card.angle * Math.PI) / 180;
  return [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ].map(([sx, sy]) => {
    const x = ((sx ?? 0) * CARD.width) / 2;
    const y = ((sy ?? 0) * CARD.height) / 2;
    return [cx + x * Math.cos(turn) - y * Math.sin(turn), cy + x * Math.sin(turn) + y * Math.cos(turn)] as const;
  });
}

/** The cards' extent in design units (the straight corners: a little more than the rounded ones cover). */
export function logoBox(): Box {
  const points = CARDS.flatMap(cardCorners);
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return { minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) };
}

function cardSvg(card: Card): string {
  const cx = card.left + CARD.width / 2;
  const cy = card.top + CARD.height / 2;
  const bars = card.lines
    ? [
        `<rect x="${card.left + 24}" y="${card.top + 36}" width="180" height="22" rx="11" fill="${Palette.darkNavy}"/>`,
        `<rect x="${card.left + 24}" y="${card.top + 76}" width="120" height="22" rx="11" fill="${Palette.darkNavy}"/>`,
      ].join('')
    : '';
  return (
    `<g transform="rotate(${card.angle} ${cx} ${cy})">` +
    `<rect x="${card.left}" y="${card.top}" width="${CARD.width}" height="${CARD.height}" rx="${CARD.radius}" fill="${card.color}"/>` +
    `${bars}</g>`
  );
}

export type IconLayout = Readonly<{
  /** Fill behind the cards; none leaves the picture transparent. */
  background: string | null;
  /**
   * Share of the side the cards may take: their box's width and height for `square`, its diagonal for
   * `circle` (Android's adaptive mask keeps only the centre circle of 66 of 108 units).
   */
  fill: number;
  fit: 'square' | 'circle';
}>;

/** The logo centred on a square of `ICON_SIZE`, as SVG. */
export function iconSvg(layout: IconLayout): string {
  const box = logoBox();
  const width = box.maxX - box.minX;
  const height = box.maxY - box.minY;
  const room = ICON_SIZE * layout.fill;
  const scale = layout.fit === 'square' ? room / Math.max(width, height) : room / Math.hypot(width, height);
  const dx = ICON_SIZE / 2 - scale * (box.minX + width / 2);
  const dy = ICON_SIZE / 2 - scale * (box.minY + height / 2);
  const fill = layout.background === null ? '' : `<rect width="100%" height="100%" fill="${layout.background}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}">` +
    `${fill}<g transform="translate(${dx} ${dy}) scale(${scale})">${CARDS.map(cardSvg).join('')}</g></svg>`
  );
}

/** The files app.json names, and how each is laid out. */
export const ICONS: Readonly<Record<string, IconLayout>> = Object.freeze({
  // iOS and Android before adaptive icons: opaque, cards well inside the corners a launcher rounds off.
  'icon.png': { background: ICON_BACKGROUND, fill: 0.78, fit: 'square' },
  // Drawn over ICON_BACKGROUND and cut to the launcher's shape: only the safe circle is sure to show.
  'adaptive_icon.png': { background: null, fill: 0.64, fit: 'circle' },
  // On the splash screen's white, at the width app.json gives it; Android 12 on cuts it to a circle.
  'splash_icon.png': { background: null, fill: 0.96, fit: 'circle' },
});

/** Where the web manifest (public/manifest.webmanifest) finds its icons, served as they are from public/. */
export const WEB_ICONS_DIR = join(ROOT, 'public', 'icons');

export type WebIcon = Readonly<{ size: number; purpose: 'any' | 'maskable'; layout: IconLayout }>;

const MASKABLE: IconLayout = { background: ICON_BACKGROUND, fill: 0.76, fit: 'circle' };

/**
 * The installed web app's icons, at the sizes a browser asks a manifest for. The maskable ones fill the square
 * and keep the cards inside the centre circle of 80 % that every launcher shape leaves.
 */
export const WEB_ICONS: Readonly<Record<string, WebIcon>> = Object.freeze({
  'icon_192.png': { size: 192, purpose: 'any', layout: ICONS['icon.png']! },
  'icon_512.png': { size: 512, purpose: 'any', layout: ICONS['icon.png']! },
  'maskable_192.png': { size: 192, purpose: 'maskable', layout: MASKABLE },
  'maskable_512.png': { size: 512, purpose: 'maskable', layout: MASKABLE },
});

async function render(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error("no Chromium found; install Debian's or set CHROMIUM_PATH");
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  const pictures = [
    ...Object.entries(ICONS).map(([name, layout]) => ({ path: join(ASSETS, name), size: ICON_SIZE, layout })),
    ...Object.entries(WEB_ICONS).map(([name, { size, layout }]) => ({ path: join(WEB_ICONS_DIR, name), size, layout })),
  ];
  try {
    mkdirSync(WEB_ICONS_DIR, { recursive: true });
    for (const { path, size, layout } of pictures) {
      // Drawn at the size it is for, not scaled down from a larger picture.
      const page = await browser.newPage({
        viewport: { width: ICON_SIZE, height: ICON_SIZE },
        deviceScaleFactor: size / ICON_SIZE,
      });
      await page.setContent(`<html><body style="margin:0;background:transparent">${iconSvg(layout)}</body></html>`);
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      await page.close();
      writeFileSync(path, png);
      console.log(relative(ROOT, path));
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  render().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
