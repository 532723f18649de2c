import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/app_text';
import type { AccessibilityHint } from './accessibility_hint';

export type { AccessibilityHint, HintProps } from './accessibility_hint';

/**
 * The web knows no hint: the control is described by a text of its own that is never drawn (a description
 * may point at hidden text), read after the control's name and role.
 */
export function useAccessibilityHint(hint: string | undefined): AccessibilityHint {
  const id = useId();
  if (hint === undefined) return { props: {}, element: null };
  return {
    props: { 'aria-describedby': id },
    element: (
      <View nativeID={id} style={styles.undrawn}>
        <AppText>{hint}</AppText>
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  undrawn: { display: 'none' },
});
