// Which font scale a text that shrinks to fit takes on the web, where the platform has no such setting.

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
