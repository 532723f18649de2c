import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenScale } from '@core/extension/context_extension';
import { AppText } from '@core/widgets/app_text';

export type SheetPageProps = Readonly<{
  /** What sits above the title (the close icon). */
  top?: ReactNode;
  title: string;
  body: ReactNode;
  /** At the bottom of the page. */
  button: ReactNode;
  /** Absent: the page fills what holds it. */
  height?: number;
}>;

/** One page of the profile's sheets: the title and its text at the top, the action at the bottom. */
export function SheetPage({ top, title, body, button, height }: SheetPageProps): ReactNode {
  const { w, h } = useScreenScale();
  return (
    <View
      style={[
        height === undefined ? styles.fill : { height },
        { paddingHorizontal: w(20), paddingTop: top === undefined ? h(30) : h(8), paddingBottom: h(20) },
      ]}
    >
      {top}
      <AppText preset="titleLarge" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <View style={{ height: h(12) }} />
      {body}
      <View style={styles.fill} />
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center' },
});
