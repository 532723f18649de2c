// The camera the scan cases stand on: Chromium's fake capture device playing a file the case wrote.
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { fakeCamera, writeY4m } from '../support/fake_camera';
import { expect, test } from '../support/fixtures';
import { FAKE_VIDEOS } from '../support/paths';

// Black left half, white right half: nothing like the moving pattern Chromium shows without a file.
const WIDTH = 64;
const HEIGHT = 48;
const video = writeY4m(join(FAKE_VIDEOS, 'halves.y4m'), {
  width: WIDTH,
  height: HEIGHT,
  luma: Uint8Array.from({ length: WIDTH * HEIGHT }, (_, index) => (index % WIDTH < WIDTH / 2 ? 0 : 255)),
});

test.use(fakeCamera(video, 'granted'));

type CameraLook = { width: number; height: number; left: number; right: number } | { refused: string };

/** Asks for the camera as a page does and reads the middle row of the first frame, or the refusal. */
function lookThroughCamera(page: Page): Promise<CameraLook> {
  return page.evaluate(async () => {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: true });
    } catch (error) {
      return { refused: error instanceof Error ? error.name : String(error) };
    }
    const element = document.createElement('video');
    element.muted = true;
    element.srcObject = stream;
    const framed = new Promise<void>((resolve) => element.requestVideoFrameCallback(() => resolve()));
    await element.play();
    await framed;
    const { videoWidth: width, videoHeight: height } = element;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas');
    context.drawImage(element, 0, 0);
    const red = (x: number) => context.getImageData(x, height / 2, 1, 1).data[0] ?? -1;
    stream.getTracks().forEach((track) => track.stop());
    return { width, height, left: red(width / 4), right: red((width * 3) / 4) };
  });
}

test('a page granted the camera sees the file', async ({ page }) => {
  await page.goto('/');
  const look = await lookThroughCamera(page);
  if ('refused' in look) throw new Error(`The camera was refused: ${look.refused}`);
  expect([look.width, look.height]).toEqual([WIDTH, HEIGHT]);
  expect(look.left).toBeLessThan(40);
  expect(look.right).toBeGreaterThan(215);
});

test.describe('with the permission refused', () => {
  test.use({ permissions: [] });

  test('asking for the camera is refused', async ({ page }) => {
    await page.goto('/');
    expect(await lookThroughCamera(page)).toEqual({ refused: 'NotAllowedError' });
  });
});
