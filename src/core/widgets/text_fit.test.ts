/*
 * Checks the halving search of `firstFitting` against a plain walk over the same scales, and pins
 * the list `fitScales` builds. Halving relies on smaller scales fitting whenever a larger one
 * does, so the fake `fits` accepts everything up to a threshold.
 */
import { firstFitting, fitScales } from './text_fit';

// What walking the scales one by one gives: the first that fits, else the last.
const walked = (scales: readonly number[], fits: (scale: number) => boolean) =>
  scales.find(fits) ?? scales[scales.length - 1];

describe('firstFitting', () => {
  it.each`
    minimumScale | fitsFrom
    ${0}         | ${1}
    ${0}         | ${0.99}
    ${0}         | ${0.5}
    ${0}         | ${0.03}
    ${0}         | ${0}
    ${0.5}       | ${0.71}
    ${0.5}       | ${0.51}
    ${0.5}       | ${0.2}
    ${0.9}       | ${0.95}
  `(
    'takes the scale a walk takes (floor $minimumScale, text fits from $fitsFrom), in few tries',
    ({ minimumScale, fitsFrom }: { minimumScale: number; fitsFrom: number }) => {
      const scales = fitScales(minimumScale);
      const tried: number[] = [];
      const fits = (scale: number) => {
        tried.push(scale);
        return scale <= fitsFrom;
      };
      expect(firstFitting(scales, fits)).toBe(walked(scales, (scale) => scale <= fitsFrom));
      // Bounds the cost, not just the result: a floor of 0.9 gives six scales, hence at most 2 + 3
      // = 5 tries.
      expect(tried.length).toBeLessThanOrEqual(2 + Math.ceil(Math.log2(scales.length)));
    },
  );

  it('tries a text that fits at its own size once', () => {
    const fits = jest.fn(() => true);
    expect(firstFitting(fitScales(0), fits)).toBe(1);
    expect(fits).toHaveBeenCalledTimes(1);
  });
});

describe('fitScales', () => {
  it('steps down from 1 and ends on the floor itself', () => {
    // Repeated subtraction of 0.02 leaves rounding errors, which `toFixed` hides. The floor is
    // pushed as given, so the next check can be exact.
    expect(fitScales(0.9).map((scale) => scale.toFixed(2))).toEqual(['1.00', '0.98', '0.96', '0.94', '0.92', '0.90']);
    expect(fitScales(0.91).at(-1)).toBe(0.91);
    // No text shrinks to nothing.
    expect(fitScales(0).at(-1)).toBe(0.02);
  });
});
