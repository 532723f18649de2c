import type { ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { ChipRow } from './chip_set';
import { EmptyContent } from './empty_content';

/** A history list, one line per element in list order, or the placeholder line when there is none. */
export function HistoryLines<T>({
  lines,
  texts,
}: {
  lines: readonly T[];
  /** A line's two chips: its date, then its label. */
  texts: (line: T) => readonly [string, string];
}): ReactNode {
  if (lines.length === 0) return <EmptyContent />;
  return (
    <FlatList
      style={styles.fill}
      data={lines}
      keyExtractor={(_line, index) => String(index)}
      renderItem={({ item }) => <ChipRow texts={texts(item)} />}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
