import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChipRow } from './chip_set';

const PLACEHOLDER = '-----';

/** What an empty list shows: one line of placeholder chips. */
export function EmptyContent(): ReactNode {
  return (
    <View style={styles.fill}>
      <ChipRow texts={[PLACEHOLDER, PLACEHOLDER]} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
