import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeExtension } from '../extension/context_extension';
import { AppText } from './app_text';

/** Height of the bar below the status bar. */
export const TOOLBAR_HEIGHT = 56;
const TITLE_INSET = 16;

/** The theme's app bar: white, below the status bar, its title centred. */
export function AppBar({ title }: { title: string }): ReactNode {
  const { theme } = useThemeExtension();
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: top, backgroundColor: theme.appBar.backgroundColor }}>
      <View style={styles.toolbar}>
        <AppText accessibilityRole="header" numberOfLines={1} style={[theme.appBar.titleStyle, styles.title]}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, justifyContent: 'center', paddingHorizontal: TITLE_INSET },
  title: { textAlign: 'center' },
});
