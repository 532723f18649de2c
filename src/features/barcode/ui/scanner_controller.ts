import { useSyncExternalStore } from 'react';

export type TorchState = 'off' | 'on';

export type ScannerState = Readonly<{ running: boolean; torch: TorchState }>;

const IDLE: ScannerState = Object.freeze({ running: false, torch: 'off' });

/**
 * The scan screen's handle on its camera: start, stop, torch, dispose, and the state the views follow.
 * The scanner view attaches it when it shows the camera, which starts it; requests before that change
 * nothing. A camera without a torch ignores the torch.
 */
export class ScannerController {
  private _state: ScannerState = IDLE;
  private _attached = false;
  private _disposed = false;
  private _torchAvailable = false;
  private readonly _listeners = new Set<() => void>();

  get state(): ScannerState {
    return this._state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** The scanner view is there: the camera starts without delay. */
  attach(): void {
    if (this._disposed) return;
    this._attached = true;
    this._set({ running: true });
  }

  start(): void {
    if (this._attached) this._set({ running: true });
  }

  stop(): void {
    if (this._attached) this._set({ running: false });
  }

  /** What the running camera said of its torch. */
  setTorchAvailable(available: boolean): void {
    this._torchAvailable = available;
    if (!available) this._set({ torch: 'off' });
  }

  toggleTorch(): void {
    if (this._attached && this._torchAvailable) this._set({ torch: this._state.torch === 'on' ? 'off' : 'on' });
  }

  /** The screen is discarded: the camera stops for good. */
  dispose(): void {
    this._set({ running: false });
    this._disposed = true;
    this._attached = false;
    this._listeners.clear();
  }

  private _set(change: Partial<ScannerState>): void {
    if (this._disposed) return;
    const next = { ...this._state, ...change };
    if (next.running === this._state.running && next.torch === this._state.torch) return;
    this._state = Object.freeze(next);
    for (const listener of [...this._listeners]) listener();
  }
}

/** The controller's state, following its changes. */
export function useScannerState(controller: ScannerController): ScannerState {
  return useSyncExternalStore(controller.subscribe, () => controller.state);
}
