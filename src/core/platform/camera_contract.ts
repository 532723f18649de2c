// What the camera adapters (camera.tsx on the phone, camera.web.tsx in a browser) give the scan screen.
import type { PermissionResponse } from 'expo-camera';

import type { Point } from './cover_fit';

/** One code found in a camera frame: its text, when the camera gives one, and where it lies. */
export type CameraCode = Readonly<{
  rawValue?: string;
  /** The code's corners in the preview's own coordinates (logical pixels from its top-left corner); may be empty. */
  corners: readonly Point[];
}>;

/** The codes of one camera frame: never empty. */
export type CameraDetection = readonly [CameraCode, ...CameraCode[]];

export type CameraFailureKind = 'genericError' | 'permissionDenied' | 'unsupported';

/** Why there is no camera picture; `detail` is the platform's own message, when it gave one. */
export type CameraFailure = Readonly<{ kind: CameraFailureKind; detail?: string }>;

/** Whether the scan screen may show the camera: still asking, yes, or why not. */
export type CameraAccess =
  | Readonly<{ state: 'asking' }>
  | Readonly<{ state: 'granted' }>
  | Readonly<{ state: 'failed'; failure: CameraFailure }>;

export type CameraPreviewProps = Readonly<{
  /** False stops the camera; true starts it again. */
  active: boolean;
  torch: boolean;
  /** Reads QR codes only, from the back camera where there is one. */
  onDetection: (detection: CameraDetection) => void;
  /** The camera would not start or stopped working. */
  onFailure: (failure: CameraFailure) => void;
  /** Told once the camera runs: whether it has a torch to light. */
  onTorchAvailability: (available: boolean) => void;
}>;

export const ASKING: CameraAccess = Object.freeze({ state: 'asking' });

/** The access the permission hook's answer gives; a failing question overrides it. */
export function accessOf(permission: PermissionResponse | null, failure: CameraFailure | undefined): CameraAccess {
  if (failure !== undefined) return { state: 'failed', failure };
  if (permission === null) return ASKING;
  return permission.granted ? { state: 'granted' } : { state: 'failed', failure: { kind: 'permissionDenied' } };
}

export function messageOf(error: unknown): string | undefined {
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error)) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' && message !== '' ? message : undefined;
  }
  return undefined;
}
