import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenScale } from '@core/extension/context_extension';
import { Palette } from '@core/style/palette';
import { AppText } from '@core/widgets/app_text';

const CHIP_WIDTH = 172;
const CHIP_HEIGHT = 46;
const TEXT_SIZE = 14;
const MIN_TEXT_SIZE = 11;

/** One rounded box of a history line: its text centred, on at most two lines, shrunk down to 11, then cut. */
function ChipSet({ text }: { text: string }): ReactNode {
  const scale = useScreenScale();
  return (
    <View style={[styles.chip, { width: scale.w(CHIP_WIDTH), height: scale.h(CHIP_HEIGHT) }]}>
      <AppText
        preset="bodyMedium"
        style={styles.text}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={MIN_TEXT_SIZE / TEXT_SIZE}
      >
        {text}
      </AppText>
    </View>
  );
}

/** A line of the history: its two chips side by side, each centred in half of the row. */
export function ChipRow({ texts }: { texts: readonly [string, string] }): ReactNode {
  return (
    <View style={styles.row}>
      {texts.map((text, column) => (
        <View key={column} style={styles.cell}>
          <ChipSet text={text} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: Palette.paleBlueGrey,
    borderRadius: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center', fontSize: TEXT_SIZE },
  row: { flexDirection: 'row', marginBottom: 8 },
  cell: { flex: 1, alignItems: 'center' },
});
