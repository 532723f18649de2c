// Shrink-to-fit on the web, where the platform has no such setting: which font scale a text takes, and when.
// A text is fitted in the frame after it mounts or changes, just before the browser lays the page out for that
// frame, so the reads of all the texts that fit at their own size share the frame's one layout and write nothing.
// One resize observer notices texts whose box changed later; one window listener refits the texts that were
// shrunk, whose box may not grow back by itself.
import { Dimensions } from 'react-native';

const FIT_STEP = 0.02;

/** The scales a shrinking text may take, largest first: 1, then down in steps, the last one the floor itself. */
export function fitScales(minimumScale: number): readonly number[] {
  const floor = Math.max(minimumScale, FIT_STEP);
  const scales = [1];
  for (let next = 1; next > floor;) {
    next = Math.max(floor, next - FIT_STEP);
    scales.push(next);
  }
  return scales;
}

/**
 * The first of `scales` at which the text fits, else the last. A smaller font never fits worse, so the scales
 * are halved rather than walked: each try is a layout of the page, and a long name took dozens of them.
 */
export function firstFitting(scales: readonly number[], fits: (scale: number) => boolean): number {
  const at = (index: number) => scales[index] ?? 1;
  // Most texts fit at their own size: one try.
  if (fits(at(0))) return at(0);
  let low = 1;
  let high = scales.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (fits(at(middle))) high = middle;
    else low = middle + 1;
  }
  return at(high);
}

export type FitTarget = Readonly<{
  node: HTMLElement;
  baseSize: number;
  minimumScale: number;
  /**
   * Kept to one line: only its width can overflow. Its height is its line box, which a line height below the
   * font's own (the display style's) leaves shorter than the glyphs' box: read as overflow, that would shrink a
   * text whose ink fits.
   */
  singleLine: boolean;
  /** The scale the text is drawn at now: 1, unless it was fitted before under other settings. */
  scale: number;
  /** Told the scale chosen, so that the next render keeps it. */
  onScale: (scale: number) => void;
}>;

type Box = Readonly<{ width: number; height: number }>;

type Fitted = {
  readonly target: FitTarget;
  /** The box the text had when last fitted; none until its first fit. */
  box: Box | null;
  scale: number;
};

/** Below a pixel a box has not changed: layout sizes are fractional, offset sizes whole. */
const SAME_BOX_WITHIN = 1;

function overflows({ node, singleLine }: FitTarget): boolean {
  if (node.scrollWidth > node.clientWidth + 0.5) return true;
  return !singleLine && node.scrollHeight > node.clientHeight + 0.5;
}

const fitted = new Map<Element, Fitted>();
const due = new Set<Fitted>();
let frame: number | undefined;
let observer: ResizeObserver | undefined;
let windowWatch: { remove: () => void } | undefined;

// Each size written makes the next read lay the page out again.
function fit(entry: Fitted): void {
  const { target } = entry;
  const { node, baseSize, minimumScale } = target;
  const writeSize = (at: number) => {
    const size = `${baseSize * at}px`;
    const unset = at === 1 && node.style.fontSize === '';
    if (!unset && node.style.fontSize !== size) node.style.fontSize = size;
  };
  const next = firstFitting(fitScales(minimumScale), (at) => {
    writeSize(at);
    return !overflows(target);
  });
  // The search may have tried a smaller size last; the page keeps the one chosen.
  writeSize(next);
  settle(entry, next);
}

function settle(entry: Fitted, scale: number): void {
  const { node } = entry.target;
  entry.box = { width: node.offsetWidth, height: node.offsetHeight };
  if (entry.scale !== scale) {
    entry.scale = scale;
    entry.target.onScale(scale);
  }
}

function fitDue(): void {
  frame = undefined;
  const batch = [...due];
  due.clear();
  // Reads first, for every text: one layout for all of them. Then the search, only for those that need it.
  const searched = batch.filter((entry) => {
    if (!entry.target.node.isConnected) return false;
    if (entry.scale === 1 && !overflows(entry.target)) {
      settle(entry, 1);
      return false;
    }
    return true;
  });
  for (const entry of searched) fit(entry);
}

function schedule(entry: Fitted): void {
  due.add(entry);
  frame ??= requestAnimationFrame(fitDue);
}

function boxChanged(entries: readonly ResizeObserverEntry[]): void {
  for (const change of entries) {
    const entry = fitted.get(change.target);
    // Not fitted yet: its first fit is due anyway.
    if (entry?.box == null) continue;
    const size = change.borderBoxSize[0];
    const width = size?.inlineSize ?? change.contentRect.width;
    const height = size?.blockSize ?? change.contentRect.height;
    if (
      Math.abs(width - entry.box.width) >= SAME_BOX_WITHIN ||
      Math.abs(height - entry.box.height) >= SAME_BOX_WITHIN
    ) {
      schedule(entry);
    }
  }
}

// The screens lay themselves out for a new window in the same frames: a shrunk text is fitted again after them.
function windowChanged(): void {
  for (const entry of fitted.values()) if (entry.scale < 1) schedule(entry);
}

/** Fits `target` from the next frame on, and again whenever its box or the window changes; returns the release. */
export function watchFit(target: FitTarget): () => void {
  const entry: Fitted = { target, box: null, scale: target.scale };
  fitted.set(target.node, entry);
  observer ??= new ResizeObserver(boxChanged);
  observer.observe(target.node);
  windowWatch ??= Dimensions.addEventListener('change', windowChanged);
  schedule(entry);
  return () => {
    observer?.unobserve(target.node);
    due.delete(entry);
    if (fitted.get(target.node) === entry) fitted.delete(target.node);
    if (fitted.size === 0) {
      windowWatch?.remove();
      windowWatch = undefined;
    }
  };
}

/** Fits the watched text at `node` again in the next frame (its content changed). */
export function refitNext(node: HTMLElement): void {
  const entry = fitted.get(node);
  if (entry !== undefined) schedule(entry);
}
