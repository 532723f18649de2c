import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenScale } from '@core/extension/context_extension';
import { AppText } from '@core/widgets/app_text';

/** What a tile of the tab panel says: the list's name and how many lines it holds. */
export type TabButtonDescription = Readonly<{ label: string; count: number }>;

/**
 * Ends the label's text: the tile's visible text reads "Bonuslar 3" as its name does, not "Bonuslar3", to
 * whoever takes it from the page (a speech-input user's words, an accessibility checker). A space at a
 * line's end takes no room.
 */
const WORD_BREAK = ' ';

/** A tile's content: the label at the top, the count at the bottom; both shrink to fit the tile. */
export function TabButton({ label, count }: TabButtonDescription): ReactNode {
  const scale = useScreenScale();
  return (
    <View style={[styles.content, { padding: scale.r(16) }]}>
      <AppText preset="titleMedium" style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
        {`${label}${WORD_BREAK}`}
      </AppText>
      <AppText preset="displayMedium" style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
        {String(count)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  text: { textAlign: 'center' },
});
