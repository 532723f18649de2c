/**
 * expo-camera under jest (jest.setup.js puts it in place of the package): the real permission hook over a
 * permission the test decides, and a camera view that shows nothing and lets the test report what the
 * native view would: codes in the view's coordinates, a failing start, readiness.
 *
 *   fakeCamera.answer = 'refused';
 *   await renderScreen(new BarcodeScanRoute(), { storage: signedInDevice() });
 *   await fakeCamera.scan('100001', fakeCamera.square({ x: 375, y: 667 }, 100));
 */
import { act } from '@testing-library/react-native';
import type { BarcodePoint, BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';
import { createPermissionHook, PermissionStatus } from 'expo-modules-core';
import { createElement, type ReactNode, useEffect } from 'react';
import { View } from 'react-native';

import { resetAfterEachTest } from './reset_after_each_test';

export type PermissionAnswer = 'granted' | 'refused';

function response(status: PermissionStatus): PermissionResponse {
  return { status, granted: status === PermissionStatus.GRANTED, canAskAgain: true, expires: 'never' };
}

function scanned(data: string, cornerPoints: BarcodePoint[]): BarcodeScanningResult {
  const xs = cornerPoints.map((point) => point.x);
  const ys = cornerPoints.map((point) => point.y);
  const origin = { x: Math.min(...xs), y: Math.min(...ys) };
  const size = { width: Math.max(...xs) - origin.x, height: Math.max(...ys) - origin.y };
  return { type: 'qr', data, cornerPoints, bounds: { origin, size } };
}

class FakeCamera {
  /** What the worker answers when the app asks for the camera. */
  answer: PermissionAnswer = 'granted';
  /** How often the app asked. */
  asks = 0;
  /** The props of the camera view on the screen, if one is. */
  view: CameraViewProps | undefined;
  /** Camera views mounted so far. */
  mounts = 0;

  reset(): void {
    this.answer = 'granted';
    this.asks = 0;
    this.view = undefined;
    this.mounts = 0;
  }

  /** The four corners of a square of side `side` centred on `centre`. */
  square(centre: BarcodePoint, side: number): BarcodePoint[] {
    const half = side / 2;
    return [
      { x: centre.x - half, y: centre.y - half },
      { x: centre.x + half, y: centre.y - half },
      { x: centre.x + half, y: centre.y + half },
      { x: centre.x - half, y: centre.y + half },
    ];
  }

  /** One QR code in one frame, reported as the native view does: corner points in its own coordinates. */
  scan(data: string, cornerPoints: BarcodePoint[]): Promise<void> {
    return this.scanFrames([{ data, cornerPoints }]);
  }

  /** Frames of one QR code each, reported back to back within the same moment. */
  async scanFrames(frames: readonly Readonly<{ data: string; cornerPoints: BarcodePoint[] }>[]): Promise<void> {
    const view = this._mounted();
    await act(async () => {
      for (const { data, cornerPoints } of frames) view.onBarcodeScanned?.(scanned(data, cornerPoints));
    });
  }

  /** The camera would not start. */
  async failToStart(message: string): Promise<void> {
    await act(async () => this._mounted().onMountError?.({ message }));
  }

  private _mounted(): CameraViewProps {
    if (this.view === undefined) throw new Error('No camera view is on the screen');
    return this.view;
  }
}

export const fakeCamera = new FakeCamera();

resetAfterEachTest(() => fakeCamera.reset());

function FakeCameraView(props: CameraViewProps): ReactNode {
  useEffect(() => {
    fakeCamera.view = props;
  });
  // The camera is ready as soon as it is there.
  useEffect(() => {
    fakeCamera.mounts += 1;
    fakeCamera.view?.onCameraReady?.();
    return () => {
      fakeCamera.view = undefined;
    };
  }, []);
  return createElement(View, { testID: 'camera-preview' });
}

const useCameraPermissions = createPermissionHook<PermissionResponse, object>({
  getMethod: async () => response(PermissionStatus.UNDETERMINED),
  requestMethod: async () => {
    fakeCamera.asks += 1;
    return response(fakeCamera.answer === 'granted' ? PermissionStatus.GRANTED : PermissionStatus.DENIED);
  },
});

/** What the app takes from expo-camera. */
export const expoCameraModule = { CameraView: FakeCameraView, useCameraPermissions };
