import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { afterNextPaint } from '../platform/after_paint';

// A signed-in start draws the history, the bottom bar and the pages beside the shown one in one frame; the
// worker waits for the history's lines. Parts that are out of view, or that the worker does not read first,
// wait for the app's first painted frame on the web and come in the frame after it. On the phone, whose start
// is held behind the splash screen, everything is drawn at once.
let _painted = Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function';
let _scheduled = false;
const _listeners = new Set<() => void>();

function _markPainted(): void {
  _painted = true;
  _listeners.forEach((listener) => listener());
  _listeners.clear();
}

function subscribe(listener: () => void): () => void {
  if (_painted) return () => {};
  _listeners.add(listener);
  if (!_scheduled) {
    _scheduled = true;
    afterNextPaint(_markPainted);
  }
  return () => _listeners.delete(listener);
}

const snapshot = (): boolean => _painted;

/** Whether the app's first frame has been painted (always, on the phone): until then, a view may leave out what can wait. */
export function useFirstFramePainted(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
