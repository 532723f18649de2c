import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenScale, useThemeExtension } from '../../../../core/extension/context_extension';

const BOX_WIDTH = 354;
const BOX_HEIGHT = 45;
const INNER_SPACE = 18;

export type ExtendedBoxProps = Readonly<{
  /** Absent: the theme's secondary colour. */
  color?: string;
  leading: ReactNode;
  trailing: ReactNode;
  testID?: string;
}>;

/** A rounded bar with a label at its left edge and figures at its right edge. */
export function ExtendedBox({ color, leading, trailing, testID }: ExtendedBoxProps): ReactNode {
  const { w } = useScreenScale();
  const { colorScheme } = useThemeExtension();
  return (
    <View
      testID={testID}
      style={[styles.box, { width: w(BOX_WIDTH), backgroundColor: color ?? colorScheme.secondary }]}
    >
      <View style={styles.leading}>{leading}</View>
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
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
  trailing: { maxWidth: '50%', alignItems: 'flex-end', marginLeft: 8 },
});
