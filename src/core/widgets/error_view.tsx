/*
 * Fills the space of content that failed to load or is still on its way, choosing what to draw
 * from `loading` alone. No state is kept here, so the spinner replaces the button only once the
 * caller sets `loading` in response to `onRetry`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../style/palette';
import { AdaptiveCircularProgress } from './adaptive_circular_progress';
import { RefreshRoundedIcon } from './icons';

const ICON_COLOUR = Palette.darkGrey;

/** Centred: a spinner while loading, otherwise a refresh button that runs the retry. */
export function ErrorView({ loading, onRetry }: { loading: boolean; onRetry: () => void }): ReactNode {
  return (
    <View style={styles.centre}>
      {loading ? (
        <AdaptiveCircularProgress color={Palette.darkNavy} scale={1.5} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Yenilə" onPress={onRetry} style={styles.iconButton}>
          <RefreshRoundedIcon size={24} color={ICON_COLOUR} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `flex: 1` centres the content only within the height the parent gives. A radius of 24 is half of
 * 48, which makes the button's box a circle.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
