import { StyleSheet } from 'react-native';

/** The bar's width in the design frame, scaled to the window. */
export const BOX_DESIGN_WIDTH = 354;
/** Every row is this high, whatever its texts: the list places its rows by it. */
export const BOX_HEIGHT = 45;
const INNER_SPACE = 18;

// A list draws many bars of one width in two colours: each pair is registered with the style sheet once, so
// that on the web it is a class rather than inline styles worked out for every bar.
const sized = new Map<string, { width: number; backgroundColor: string }>();
const MOST_SIZES = 16;

function sizedBox(width: number, backgroundColor: string) {
  const key = `${width}|${backgroundColor}`;
  let style = sized.get(key);
  if (style === undefined) {
    // Sizes of windows gone by are not kept.
    if (sized.size >= MOST_SIZES) sized.clear();
    style = StyleSheet.create({ box: { width, backgroundColor } }).box;
    sized.set(key, style);
  }
  return style;
}

/**
 * The look of a rounded bar `width` wide in `color`, with a label at its left edge (`extendedBox.leading`) and
 * figures at its right edge (`extendedBox.trailing`), each of them a text laid straight into the bar.
 */
export function extendedBoxStyle(width: number, color: string) {
  return [extendedBox.box, sizedBox(width, color)] as const;
}

export const extendedBox = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    maxWidth: '100%',
    borderRadius: 25,
    paddingHorizontal: INNER_SPACE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The label gives way first; the figures keep at most half the bar.
  leading: { flex: 1, flexShrink: 1, minWidth: 0 },
  trailing: { maxWidth: '50%', flexShrink: 0, marginLeft: 8 },
});
