import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { LaunchOptions } from '@playwright/test';

import { chromiumLaunchOptions } from './chromium';

/** A still picture in grey levels: one luma byte per pixel (0 black, 255 white), row by row. */
export type GreyFrame = Readonly<{ width: number; height: number; luma: Uint8Array }>;

/**
 * Writes a y4m video (a text header, then the raw 4:2:0 planes of each frame) that Chromium's fake camera
 * plays in a loop at 30 frames a second: one still frame, or the frames given in turn. The picture has no
 * colour: both chroma planes are neutral.
 */
export function writeY4m(file: string, frames: GreyFrame | readonly GreyFrame[]): string {
  const all: readonly GreyFrame[] = 'luma' in frames ? [frames] : frames;
  const [first] = all;
  if (first === undefined) throw new Error('A video needs at least one frame');
  const { width, height } = first;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`A frame needs a positive whole size, not ${width} × ${height}`);
  }
  // 4:2:0 keeps one chroma sample per 2 × 2 pixels.
  if (width % 2 !== 0 || height % 2 !== 0)
    throw new Error(`A 4:2:0 frame needs an even size, not ${width} × ${height}`);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const planes = all.flatMap((frame) => {
    if (frame.width !== width || frame.height !== height || frame.luma.length !== width * height) {
      throw new Error(`Every frame must be ${width} × ${height} with ${width * height} luma bytes`);
    }
    return [Buffer.from('FRAME\n'), frame.luma, chroma];
  });
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`), ...planes]),
  );
  return file;
}

export type CameraPermission = 'granted' | 'refused';

/**
 * For `test.use` at the top of a file of camera cases: a browser of its own whose camera plays `video`,
 * and the camera permission as the worker answered the browser's question. Nothing answers for the
 * worker (no fake permission prompt), so a refusal is what the page gets unless the permission is granted;
 * a describe block may change it with `test.use({ permissions })`.
 */
export function fakeCamera(
  video: string,
  permission: CameraPermission,
): { launchOptions: LaunchOptions; permissions: string[] } {
  return {
    launchOptions: chromiumLaunchOptions([
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]),
    permissions: permission === 'granted' ? ['camera'] : [],
  };
}
