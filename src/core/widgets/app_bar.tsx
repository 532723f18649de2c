import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeExtension } from '../extension/context_extension';
import { useAccessibilityHint } from '../platform/accessibility_hint';
import { AppText } from './app_text';
import { ArrowBackIcon } from './icon_set';
import { shownName } from './shown_text';

const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
const ICON_BUTTON_SIZE = 48;
const ICON_SIZE = 24;

export type AppBarProps = Readonly<{
  /** A page's name or the customer's: cut to a name's length. */
  title: string;
  /** Shows the back arrow, which runs this; absent: no arrow. */
  onBack?: () => void;
  /** What the back arrow does, where "Geri" does not say it all. */
  backHint?: string;
  /** A control of the page's own in place of the back arrow, in a leading area this wide. */
  leading?: Readonly<{ width: number; content: ReactNode }>;
}>;

/** The top bar of a page: below the status bar, title centred in the theme's app-bar style. */
export function AppBar({ title, onBack, backHint, leading }: AppBarProps): ReactNode {
  const { theme, colorScheme } = useThemeExtension();
  const backDescribed = useAccessibilityHint(backHint);
  const { top } = useSafeAreaInsets();
  const leadingWidth = leading?.width ?? LEADING_WIDTH;
  return (
    <View style={{ paddingTop: top, backgroundColor: theme.appBar.backgroundColor }}>
      <View style={styles.toolbar}>
        <AppText
          preset="bodyMedium"
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, theme.appBar.titleStyle, { marginHorizontal: leadingWidth }]}
        >
          {shownName(title)}
        </AppText>
        {leading === undefined ? null : (
          <View style={[styles.leading, { width: leadingWidth }]}>{leading.content}</View>
        )}
        {onBack === undefined || leading !== undefined ? null : (
          <View style={styles.leading}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Geri"
              {...backDescribed.props}
              onPress={onBack}
              style={styles.iconButton}
            >
              <ArrowBackIcon size={ICON_SIZE} color={colorScheme.onSurface} />
            </Pressable>
            {backDescribed.element}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  // Centred on the whole bar, clear of the leading slot on both sides.
  title: { textAlign: 'center' },
  leading: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: LEADING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButton: {
    width: ICON_BUTTON_SIZE,
    height: ICON_BUTTON_SIZE,
    borderRadius: ICON_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
