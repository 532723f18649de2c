import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useScreenScale, useThemeExtension } from '../extension/context_extension';
import { useAccessibilityHint } from '../platform/accessibility_hint';
import { Palette } from '../style/palette';
import { AdaptiveCircularProgress } from './adaptive_circular_progress';
import { AppText } from './app_text';

const RAISED_DEFAULT_BACKGROUND = Palette.white;

type RaisedButtonProps = Readonly<{
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  /** What a tap does, where the label does not say it; read by screen readers after the name. */
  hint?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}>;

/** The app's raised button frame: a lifted surface that keeps its colours when disabled. */
export function RaisedButton({
  onPress,
  disabled = false,
  busy = false,
  hint,
  style,
  children,
}: RaisedButtonProps): ReactNode {
  const described = useAccessibilityHint(hint);
  // The state as aria props: the web reads those, not accessibilityState; `disabled` marks itself on both.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        aria-busy={busy}
        {...described.props}
        disabled={disabled}
        onPress={onPress}
        style={[styles.raised, style]}
      >
        {children}
      </Pressable>
      {described.element}
    </>
  );
}

/** Label text of raised buttons: the toolkit's label role, not Inter. */
export function ButtonLabel({ text, color }: { text: string; color: string }): ReactNode {
  // One line only, because the buttons have a fixed height that a wrapped label would outgrow.
  return (
    <AppText preset="labelLarge" style={{ color }} numberOfLines={1}>
      {text}
    </AppText>
  );
}

export type ExpansiveButtonProps = Readonly<{
  label: string;
  onPressed: () => void;
  loading: boolean;
  color?: string;
  textColor?: string;
  hint?: string;
}>;

/** Full-width main action; while loading it ignores taps and shows a spinner with "Gözləyin...". */
export function ExpansiveButton({
  label,
  onPressed,
  loading,
  color,
  textColor,
  hint,
}: ExpansiveButtonProps): ReactNode {
  const { w, h, deviceWidth } = useScreenScale();
  const { colorScheme } = useThemeExtension();
  const labelColor = textColor ?? colorScheme.primary;
  return (
    <RaisedButton
      onPress={onPressed}
      disabled={loading}
      busy={loading}
      hint={hint}
      style={{
        width: deviceWidth,
        maxWidth: '100%',
        height: h(50),
        borderRadius: 14,
        backgroundColor: color ?? RAISED_DEFAULT_BACKGROUND,
      }}
    >
      {loading ? (
        <View style={styles.row}>
          <AdaptiveCircularProgress color={textColor ?? colorScheme.onPrimaryContainer} scale={1.1} />
          <View style={{ width: w(8) }} />
          <ButtonLabel text="Gözləyin..." color={labelColor} />
        </View>
      ) : (
        <ButtonLabel text={label} color={labelColor} />
      )}
    </RaisedButton>
  );
}

/** The screens' main action: an `ExpansiveButton` in the theme's primary colours. */
export function PrimaryButton({
  label,
  onPressed,
  loading = false,
  hint,
}: Readonly<{ label: string; onPressed: () => void; loading?: boolean; hint?: string }>): ReactNode {
  const { colorScheme } = useThemeExtension();
  return (
    <ExpansiveButton
      label={label}
      onPressed={onPressed}
      loading={loading}
      hint={hint}
      color={colorScheme.primary}
      textColor={colorScheme.onPrimaryContainer}
    />
  );
}

const styles = StyleSheet.create({
  raised: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: RAISED_DEFAULT_BACKGROUND,
    boxShadow: `0px 1px 3px ${Palette.black25}`,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
