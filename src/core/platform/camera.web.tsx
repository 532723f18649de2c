// The browser's camera: expo-camera's CameraView for the picture, and a reader of our own over its video.
//
// Where the points come from: BarcodeDetector (the browser's own, or the polyfill) reports corner points
// in the pixels of the video frame. expo-camera's own web scanner rescales them with its arguments mixed
// up, as a stretch rather than the cover fit the video is drawn with, so its points lie nowhere on the
// screen; this reader maps the frame's points itself: cover fit onto the video element's box, flipped
// when the picture is shown mirrored (a camera that says it faces the worker, or says nothing).
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { LazyModule } from '../utils/lazy_module';
import { Logs } from '../utils/logs';
import {
  accessOf,
  ASKING,
  messageOf,
  type CameraAccess,
  type CameraCode,
  type CameraDetection,
  type CameraFailure,
  type CameraPreviewProps,
} from './camera_contract';
import { qrDetectorClass, type DetectedCode } from './barcode_reader.web';
import { coverFit } from './cover_fit';
import { countScannedCodes } from './test_build';

// At most one detection per 250 ms.
const READ_INTERVAL_MS = 250;

type Support = 'checking' | 'supported' | 'unsupported';

/**
 * Asks for the camera once, when the screen that needs it is set up. A page that is not a secure context
 * (plain http beyond localhost) has no camera at all, and neither has a browser without a video input.
 */
export function useCameraAccess(): CameraAccess {
  const [permission, requestPermission] = useCameraPermissions({ get: false });
  const [support, setSupport] = useState<Support>('checking');
  const [failure, setFailure] = useState<CameraFailure>();
  useEffect(() => {
    let live = true;
    void hasCamera().then((found) => {
      if (live) setSupport(found ? 'supported' : 'unsupported');
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (support !== 'supported') return;
    requestPermission().catch((error: unknown) => setFailure({ kind: 'genericError', detail: messageOf(error) }));
  }, [support, requestPermission]);

  switch (support) {
    case 'checking':
      return ASKING;
    case 'unsupported':
      return { state: 'failed', failure: { kind: 'unsupported' } };
    case 'supported':
      return accessOf(permission, failure);
  }
}

async function hasCamera(): Promise<boolean> {
  if (!window.isSecureContext || typeof navigator.mediaDevices?.getUserMedia !== 'function') return false;
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch (error) {
    Logs.error('Список камер недоступен', { error });
    return false;
  }
}

/** The back camera's picture where there is one, filling its parent (cover fit), reading QR codes. */
export function CameraPreview(props: CameraPreviewProps): ReactNode {
  const holder = useRef<View>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useFrameReader(holder, props.active, latest);

  // Unmounting the view stops the stream and puts the camera's light out.
  if (!props.active) return null;
  return (
    <View ref={holder} style={StyleSheet.absoluteFill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={props.torch}
        onMountError={(error) => props.onFailure(mountFailure(error))}
      />
    </View>
  );
}

function mountFailure(error: unknown): CameraFailure {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return { kind: 'permissionDenied' };
    case 'NotFoundError':
      return { kind: 'unsupported' };
    default:
      return { kind: 'genericError', detail: messageOf(error) };
  }
}

type QrDetector = InstanceType<Awaited<ReturnType<typeof qrDetectorClass>>>;

// The reader's code may not arrive: the camera's next start asks again.
const _detector = new LazyModule<QrDetector>(
  'QR-детектор',
  async () => new (await qrDetectorClass())({ formats: ['qr_code'] }),
);

/** Reads the video of the view inside `holder` while `active`, one frame per 250 ms. */
function useFrameReader(holder: RefObject<View | null>, active: boolean, latest: RefObject<CameraPreviewProps>): void {
  useEffect(() => {
    if (!active) return;
    let stopped = false;
    let torchTold = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const readFrame = async () => {
      const video = videoIn(holder.current);
      if (video === null) return;
      if (!torchTold) {
        torchTold = true;
        latest.current.onTorchAvailability(hasTorch(video));
      }
      const found = await (await _detector.load()).detect(video);
      countScannedCodes(found.map((code) => code.rawValue));
      const detection = detectionOf(found, video);
      if (!stopped && detection !== undefined) latest.current.onDetection(detection);
    };
    const next = () => {
      readFrame().then(
        () => {
          if (!stopped) timer = setTimeout(next, READ_INTERVAL_MS);
        },
        (error: unknown) => {
          if (stopped) return;
          Logs.error('Кадр камеры не прочитан', { error });
          latest.current.onFailure({ kind: 'genericError', detail: messageOf(error) });
        },
      );
    };
    next();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [holder, active, latest]);
}

// The video element expo-camera draws into, once it shows a frame.
function videoIn(holder: View | null): HTMLVideoElement | null {
  const element = holder as unknown as HTMLElement | null;
  const video = element?.querySelector('video') ?? null;
  return video !== null && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0 ? video : null;
}

function hasTorch(video: HTMLVideoElement): boolean {
  const stream = video.srcObject instanceof MediaStream ? video.srcObject : null;
  const track = stream?.getVideoTracks()[0];
  if (track === undefined || typeof track.getCapabilities !== 'function') return false;
  return (track.getCapabilities() as { torch?: boolean }).torch === true;
}

function detectionOf(found: readonly DetectedCode[], video: HTMLVideoElement): CameraDetection | undefined {
  // Most frames hold no code: the picture's style is read only for those that do.
  if (found.length === 0) return undefined;
  const frame = { width: video.videoWidth, height: video.videoHeight };
  const view = { width: video.clientWidth, height: video.clientHeight };
  const mirrored = isMirrored(video);
  const codes = found.map((code): CameraCode => ({
    rawValue: code.rawValue,
    corners: code.cornerPoints.map((point) => coverFit(point, frame, view, mirrored)),
  }));
  const [first, ...rest] = codes;
  return first === undefined ? undefined : [first, ...rest];
}

// expo-camera flips the picture of a camera facing the worker with a CSS transform.
function isMirrored(video: HTMLVideoElement): boolean {
  const transform = getComputedStyle(video).transform;
  return transform !== '' && transform !== 'none' && new DOMMatrixReadOnly(transform).a < 0;
}
