// The browser's camera: the page's own video of the back camera, and a reader of our own over it.
//
// Where the points come from: BarcodeDetector (the browser's own, or the polyfill) reports corner points
// in the pixels of the video frame. The video is drawn with a cover fit, mirrored for a camera that says
// it faces the worker (or says nothing), so the reader maps the frame's points through both onto the
// video element's box.
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

import { LazyModule } from '../utils/lazy_module';
import { Logs } from '../utils/logs';
import { type DetectedCode, qrDetectorClass } from './barcode_reader.web';
import {
  ASKING,
  type CameraAccess,
  type CameraCode,
  type CameraDetection,
  type CameraFailure,
  type CameraPreviewProps,
  messageOf,
} from './camera_contract';
import { coverFit } from './cover_fit';
import { countScannedCodes, markCameraFrame } from './test_build';

const GRANTED: CameraAccess = { state: 'granted' };
const UNSUPPORTED: CameraAccess = { state: 'failed', failure: { kind: 'unsupported' } };

/**
 * Asks for the camera once, when the screen that needs it is set up. A page that is not a secure context
 * (plain http beyond localhost) has no camera at all, and neither has a browser without a video input.
 */
export function useCameraAccess(): CameraAccess {
  const [access, setAccess] = useState<CameraAccess>(ASKING);
  useEffect(() => {
    let live = true;
    void askForCamera().then((answer) => {
      if (live) setAccess(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return access;
}

async function askForCamera(): Promise<CameraAccess> {
  if (!(await hasCamera())) return UNSUPPORTED;
  try {
    // The browser asks the worker here; the stream itself is not used.
    stopStream(await navigator.mediaDevices.getUserMedia({ audio: false, video: true }));
    return GRANTED;
  } catch (error) {
    return { state: 'failed', failure: streamFailure(error) };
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

function streamFailure(error: unknown): CameraFailure {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return { kind: 'permissionDenied' };
    case 'NotFoundError':
    case 'OverconstrainedError':
      return { kind: 'unsupported' };
    default:
      return { kind: 'genericError', detail: messageOf(error) };
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The back camera's picture where there is one, filling its parent (cover fit), reading QR codes. */
export function CameraPreview(props: CameraPreviewProps): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const stream = useBackCamera(props.active, latest);
  useEffect(() => {
    if (video.current !== null) video.current.srcObject = stream;
  }, [stream]);
  useTrackSettings(stream, props.torch, latest);
  useFrameReader(video, props.active, latest);

  if (!props.active) return null;
  return (
    <video
      ref={video}
      autoPlay
      playsInline
      muted
      style={stream !== null && isMirrored(stream) ? MIRRORED_VIDEO : VIDEO}
    />
  );
}

const VIDEO: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};
const MIRRORED_VIDEO: CSSProperties = { ...VIDEO, transform: 'scaleX(-1)' };

/** The back camera's stream while `active`; stopping it (inactive, or gone) puts the camera's light out. */
function useBackCamera(active: boolean, latest: RefObject<CameraPreviewProps>): MediaStream | null {
  const [stream, setStream] = useState<MediaStream | null>(null);
  useEffect(() => {
    if (!active) return;
    let live = true;
    let opened: MediaStream | undefined;
    navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } }).then(
      (camera) => {
        if (!live) return stopStream(camera);
        opened = camera;
        setStream(camera);
      },
      (error: unknown) => {
        if (live) latest.current.onFailure(streamFailure(error));
      },
    );
    return () => {
      live = false;
      if (opened !== undefined) stopStream(opened);
      setStream(null);
    };
  }, [active, latest]);
  return stream;
}

function videoTrack(stream: MediaStream | null): MediaStreamTrack | undefined {
  return stream?.getVideoTracks()[0];
}

type TrackCapabilities = Readonly<{ torch?: boolean; focusMode?: readonly string[] }>;

function capabilitiesOf(track: MediaStreamTrack): TrackCapabilities {
  return typeof track.getCapabilities === 'function' ? (track.getCapabilities() as TrackCapabilities) : {};
}

function applyToTrack(track: MediaStreamTrack, settings: object, failure: string): void {
  track.applyConstraints({ advanced: [settings as MediaTrackConstraintSet] }).catch((error: unknown) => {
    Logs.error(failure, { error });
  });
}

/**
 * Once a camera runs: focus that follows whatever is held up to it, where the camera can, and whether it has a
 * torch to light; then the torch lit while `torch`.
 */
function useTrackSettings(stream: MediaStream | null, torch: boolean, latest: RefObject<CameraPreviewProps>): void {
  const track = videoTrack(stream);
  useEffect(() => {
    if (track === undefined) return;
    const capabilities = capabilitiesOf(track);
    if (capabilities.focusMode?.includes('continuous') === true) {
      applyToTrack(track, { focusMode: 'continuous' }, 'Автофокус не включён');
    }
    latest.current.onTorchAvailability(capabilities.torch === true);
  }, [track, latest]);
  useEffect(() => {
    if (track === undefined || capabilitiesOf(track).torch !== true) return;
    applyToTrack(track, { torch }, 'Фонарик не переключён');
  }, [track, torch]);
}

// A camera that says it faces the worker, or says nothing (most desktop cameras), is shown as a mirror.
function isMirrored(stream: MediaStream): boolean {
  const facing = videoTrack(stream)?.getSettings().facingMode;
  return (facing ?? 'user') === 'user';
}

type QrDetector = InstanceType<Awaited<ReturnType<typeof qrDetectorClass>>>;

/** A blank picture of a camera frame's size, for the decoder's first, slow, reading. */
function blankFrame(): ImageData {
  return new ImageData(640, 480);
}

// The reader's code may not arrive: the camera's next start asks again. Its first reading takes several times
// as long as the next ones (its code compiles on first use), so it is done on a blank picture while the
// camera starts, not on the first frame the worker holds up.
const _detector = new LazyModule<QrDetector>('QR-детектор', async () => {
  const detector = new (await qrDetectorClass())({ formats: ['qr_code'] });
  await detector.detect(blankFrame()).catch((error: unknown) => {
    Logs.debug(`Первое чтение QR-детектора не удалось: ${String(error)}`);
  });
  return detector;
});

/** How long after the first frame the reader looks again and again for its picture (see `blankPicture`). */
const FIRST_PICTURE_WAIT_MS = 100;
const FIRST_PICTURE_RETRY_MS = 4;

/**
 * Reads the video while `active`: its first frame as soon as it has one, then every new frame the decoder
 * keeps up with, one decode at a time. How often a code reaches the screen is the scanner view's to gate;
 * a code that is readable on few frames is found only if few are skipped.
 */
function useFrameReader(
  video: RefObject<HTMLVideoElement | null>,
  active: boolean,
  latest: RefObject<CameraPreviewProps>,
): void {
  useEffect(() => {
    if (!active) return;
    _detector.preload();
    let stopped = false;
    let cancel = () => {};
    // Frames are checked for a picture until one has it, for at most a short while after the first frame.
    let firstFrameAt: number | undefined;
    let pictureSeen = false;
    const waitingForPicture = () =>
      !pictureSeen && (firstFrameAt === undefined || performance.now() - firstFrameAt < FIRST_PICTURE_WAIT_MS);
    const readFrame = async (): Promise<'read' | 'blank'> => {
      const shown = showingFrame(video.current);
      if (shown === null) return 'read';
      markCameraFrame();
      firstFrameAt ??= performance.now();
      if (waitingForPicture()) {
        if (blankPicture(shown)) return 'blank';
        pictureSeen = true;
      }
      const found = await (await _detector.load()).detect(shown);
      countScannedCodes(found.map((code) => code.rawValue));
      const detection = detectionOf(found, shown);
      if (!stopped && detection !== undefined) latest.current.onDetection(detection);
      return 'read';
    };
    const next = () => {
      readFrame().then(
        (outcome) => {
          if (stopped) return;
          if (outcome === 'read' || !waitingForPicture()) {
            cancel = afterNextFrame(video.current, next);
            return;
          }
          const timer = setTimeout(next, FIRST_PICTURE_RETRY_MS);
          cancel = () => clearTimeout(timer);
        },
        (error: unknown) => {
          if (stopped) return;
          Logs.error('Кадр камеры не прочитан', { error });
          latest.current.onFailure({ kind: 'genericError', detail: messageOf(error) });
        },
      );
    };
    cancel = afterNextFrame(video.current, next);
    return () => {
      stopped = true;
      cancel();
    };
  }, [video, active, latest]);
}

let _probe: CanvasRenderingContext2D | null | undefined;

/**
 * Whether the video's frame still draws as black: the browser presents a stream's first frame some
 * milliseconds before a canvas can copy its picture. Read then, the frame gives no code and the reader would
 * wait for the next one (33 ms at 30 frames a second); a few pixels tell when the picture is there.
 */
function blankPicture(video: HTMLVideoElement): boolean {
  _probe ??= Object.assign(document.createElement('canvas'), { width: 4, height: 4 }).getContext('2d', {
    willReadFrequently: true,
  });
  if (_probe === null) return false;
  _probe.drawImage(video, 0, 0, 4, 4);
  const pixels = _probe.getImageData(0, 0, 4, 4).data;
  for (let at = 0; at < pixels.length; at += 4) {
    if (pixels[at]! > 0 || pixels[at + 1]! > 0 || pixels[at + 2]! > 0) return false;
  }
  return true;
}

/**
 * Calls `then` once the video shows a frame it has not shown before: when the browser presents it, where
 * it says so (requestVideoFrameCallback), else at the first animation frame whose video time has moved.
 * Returns the cancel.
 */
function afterNextFrame(video: HTMLVideoElement | null, then: () => void): () => void {
  if (video === null) return () => {};
  if (typeof video.requestVideoFrameCallback === 'function') {
    const handle = video.requestVideoFrameCallback(() => then());
    return () => video.cancelVideoFrameCallback(handle);
  }
  const shownAt = video.currentTime;
  let handle = requestAnimationFrame(function poll() {
    if (video.currentTime !== shownAt && video.readyState >= video.HAVE_CURRENT_DATA) then();
    else handle = requestAnimationFrame(poll);
  });
  return () => cancelAnimationFrame(handle);
}

// The video once it shows a frame of its stream.
function showingFrame(video: HTMLVideoElement | null): (HTMLVideoElement & { srcObject: MediaStream }) | null {
  if (video === null || !(video.srcObject instanceof MediaStream)) return null;
  if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
  return video as HTMLVideoElement & { srcObject: MediaStream };
}

function detectionOf(
  found: readonly DetectedCode[],
  video: HTMLVideoElement & { srcObject: MediaStream },
): CameraDetection | undefined {
  if (found.length === 0) return undefined;
  const frame = { width: video.videoWidth, height: video.videoHeight };
  const view = { width: video.clientWidth, height: video.clientHeight };
  const mirrored = isMirrored(video.srcObject);
  const codes = found.map((code): CameraCode => ({
    rawValue: code.rawValue,
    corners: code.cornerPoints.map((point) => coverFit(point, frame, view, mirrored)),
  }));
  const [first, ...rest] = codes;
  return first === undefined ? undefined : [first, ...rest];
}
