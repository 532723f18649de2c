// Camera pictures of QR codes for the fake camera, drawn from the `qrcode` package's module matrix.
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { create } from 'qrcode';

import { type GreyFrame, writeY4m } from './fake_camera';
import { FAKE_VIDEOS } from './paths';

/** A webcam's 4:3 frame. */
export const FRAME = Object.freeze({ width: 640, height: 480 });

// Where the scan window lies in that frame at 390 × 844. The camera fills the 390 × 784 body above the
// 60 high tab bar under cover fit: scale 784 / 480, the frame's middle 239 columns on the screen. The
// window is the 300 square centred on the screen (195, 422): x 228–412, y 167–350 of the frame.
export const IN_WINDOW = Object.freeze({ x: 320, y: 258 });
/** On the screen, in the dimmed band above the window (screen y 19–209). */
export const ABOVE_WINDOW = Object.freeze({ x: 320, y: 70 });

// 4 pixels a module: a 21-module code with its quiet zone is 116 pixels of the frame, 190 on the screen.
const MODULE_PIXELS = 4;
const QUIET_MODULES = 4;
// A grey desk around the white paper of the code.
const BACKGROUND = 150;

export type PlacedCode = Readonly<{ text: string; centre: Readonly<{ x: number; y: number }> }>;

/** A frame of the given codes, each black on white with its quiet zone, centred where it says. */
export function qrFrame(codes: readonly PlacedCode[]): GreyFrame {
  const { width, height } = FRAME;
  const luma = new Uint8Array(width * height).fill(BACKGROUND);
  for (const { text, centre } of codes) {
    const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
    const side = (size + 2 * QUIET_MODULES) * MODULE_PIXELS;
    const left = Math.round(centre.x - side / 2);
    const top = Math.round(centre.y - side / 2);
    for (let y = 0; y < side; y += 1) {
      for (let x = 0; x < side; x += 1) {
        const column = Math.floor(x / MODULE_PIXELS) - QUIET_MODULES;
        const row = Math.floor(y / MODULE_PIXELS) - QUIET_MODULES;
        const dark = column >= 0 && column < size && row >= 0 && row < size && data[row * size + column] === 1;
        luma[(top + y) * width + left + x] = dark ? 0 : 255;
      }
    }
  }
  return { width, height, luma };
}

/** A frame of the desk alone: no code in the picture. */
export function emptyFrame(): GreyFrame {
  return qrFrame([]);
}

/**
 * A code the camera sees clearly on one frame in `every` (held badly, in poor light): that frame shows it,
 * the others the desk alone. Returns the video's path.
 */
export function hardQrVideo(name: string, code: PlacedCode, every: number): string {
  const frames = [qrFrame([code]), ...Array.from({ length: every - 1 }, emptyFrame)];
  return writeY4m(join(FAKE_VIDEOS, `${name}.y4m`), frames);
}

/** Writes the video of `codes` under `name` in the fake camera's folder; returns its path. */
export function qrVideo(name: string, codes: readonly PlacedCode[]): string {
  return writeY4m(join(FAKE_VIDEOS, `${name}.y4m`), qrFrame(codes));
}

/** How often the browser's camera has read a code of this text so far (the browser-test build counts them). */
export function timesScanned(page: Page, text: string): Promise<number> {
  return page.evaluate((wanted) => {
    const counts = (globalThis as { __scannedCodes?: Record<string, number> }).__scannedCodes;
    return counts?.[wanted] ?? 0;
  }, text);
}
