/** WCAG 2 contrast of two opaque colours written `#RRGGBB`. */

const HEX_COLOUR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** The least ratios of WCAG AA: body text, and controls, their states and large text. */
export const AA_TEXT = 4.5;
export const AA_NON_TEXT = 3;

function channel(value: number): number {
  const unit = value / 255;
  return unit <= 0.03928 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, 0 for black to 1 for white. */
export function relativeLuminance(colour: string): number {
  const match = HEX_COLOUR.exec(colour);
  if (match === null) throw new Error(`Not an opaque #RRGGBB colour: ${colour}`);
  const [red = 0, green = 0, blue = 0] = match.slice(1).map((hex) => channel(parseInt(hex, 16)));
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** From 1 (the same colour) to 21 (black on white); the order of the two does not matter. */
export function contrastRatio(first: string, second: string): number {
  const [one, other] = [relativeLuminance(first), relativeLuminance(second)];
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}
