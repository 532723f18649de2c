/** Lets one detection through per interval, by the clock it is given; the rest are dropped. */
export class DetectionGate {
  private _last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly _intervalMs: number,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  /** True when this detection may pass: the last one that passed is at least the interval ago. */
  pass(): boolean {
    const now = this._now();
    if (now - this._last < this._intervalMs) return false;
    this._last = now;
    return true;
  }
}
