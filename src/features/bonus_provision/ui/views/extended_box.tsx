import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeExtension } from '@core/extension/context_extension';

/** The bar's width in the design frame, to be scaled to the window. */
export const BOX_DESIGN_WIDTH = 354;
/** Every bar is this high, whatever its texts: the provision list places its rows by it. */
export const BOX_HEIGHT = 45;
/** The bar's corners; a control drawn around it rounds its own to match. */
export const BOX_RADIUS = 25;

export type ExtendedBoxProps = Readonly<{
  /** Absent: the theme's secondary colour. */
  color?: string;
  /** `BOX_DESIGN_WIDTH` scaled to the window, worked out once by the list that draws the bars. */
  width: number;
  leading: ReactNode;
  trailing: ReactNode;
  testID?: string;
}>;

/** A rounded bar with a label at its left edge and figures at its right edge. */
export function ExtendedBox({ color, width, leading, trailing, testID }: ExtendedBoxProps): ReactNode {
  const { colorScheme } = useThemeExtension();
  return (
    <View testID={testID} style={[styles.box, { width, backgroundColor: color ?? colorScheme.secondary }]}>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    maxWidth: '100%',
    borderRadius: BOX_RADIUS,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The label gives way first; the figures keep at most half the bar.
  leading: { flex: 1, flexShrink: 1, minWidth: 0 },
  trailing: { maxWidth: '50%', alignItems: 'flex-end', marginLeft: 8 },
});
