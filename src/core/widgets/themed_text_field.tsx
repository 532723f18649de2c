import { type ReactNode, type Ref, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import { useThemeExtension } from '../extension/context_extension';
import { textFieldBorder } from '../style/theme';
import { AppText } from './app_text';
import { AppTextInput, type AppTextInputProps, type AppTextInputRef } from './app_text_input';

export type ThemedTextFieldProps = Omit<AppTextInputProps, 'style' | 'placeholder' | 'ref'> &
  Readonly<{
    label: string;
    /** Shown under the field (at most two lines) and turns its outline red. */
    errorText?: string;
    /** Drawn at the end of the field, e.g. a visibility switch. */
    suffixIcon?: ReactNode;
    inputRef?: Ref<AppTextInputRef>;
  }>;

// A floating label is drawn at three quarters of its style's size, centred on the top outline, which
// leaves a gap of this much on either side of the text.
const FLOATING_SCALE = 0.75;
const LABEL_GAP_PADDING = 4;
const BORDER_WIDTH = 1;
const INPUT_LINE = 24;
const ERROR_GAP = 8;
const SUFFIX_SLOT = 48;

/**
 * A text field in the theme's input decoration: filled, outlined with radius 15 (no line at rest, grey when
 * focused, red on error), the label inside while the field is empty and unfocused, floating on the top
 * outline otherwise, and the error text below.
 */
export function ThemedTextField({
  label,
  errorText,
  suffixIcon,
  inputRef,
  onFocus,
  onBlur,
  onChangeText,
  value,
  defaultValue,
  ...inputProps
}: ThemedTextFieldProps): ReactNode {
  const { theme, colorScheme, textTheme } = useThemeExtension();
  const decoration = theme.inputDecoration;
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(() => (value ?? defaultValue ?? '').length > 0);
  const [labelWidth, setLabelWidth] = useState(0);
  const hasError = errorText !== undefined;
  const floating = focused || (value === undefined ? typed : value.length > 0);
  const border = textFieldBorder({ focused, error: hasError, enabled: inputProps.editable }, decoration);

  const floatingSize = (decoration.floatingLabelStyle.fontSize ?? 16) * FLOATING_SCALE;
  const floatingLine = Math.round(floatingSize * 1.25);
  const onLabelLayout = (event: LayoutChangeEvent) => setLabelWidth(event.nativeEvent.layout.width);

  return (
    <View>
      <View
        style={[
          styles.box,
          {
            backgroundColor: decoration.fillColor,
            borderRadius: decoration.borderRadius,
            // The line keeps its width at rest, transparent, so focusing does not move the text.
            borderWidth: BORDER_WIDTH,
            borderColor: border.borderColor,
            paddingLeft: decoration.paddingHorizontal,
            paddingRight: suffixIcon === undefined ? decoration.paddingHorizontal : 0,
            paddingVertical: decoration.paddingVertical,
          },
        ]}
      >
        <AppTextInput
          {...inputProps}
          ref={inputRef}
          value={value}
          defaultValue={defaultValue}
          accessibilityLabel={inputProps.accessibilityLabel ?? label}
          cursorColor={colorScheme.primary}
          selectionColor={colorScheme.primary}
          style={[textTheme.bodyLarge, styles.input]}
          onChangeText={(text) => {
            setTyped(text.length > 0);
            onChangeText?.(text);
          }}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {suffixIcon === undefined ? null : <View style={styles.suffix}>{suffixIcon}</View>}
        {floating ? (
          <>
            {labelWidth > 0 ? (
              <View
                pointerEvents="none"
                style={{
                  position: 'absolute',
                  top: -BORDER_WIDTH,
                  left: decoration.paddingHorizontal - LABEL_GAP_PADDING,
                  width: labelWidth + 2 * LABEL_GAP_PADDING,
                  height: BORDER_WIDTH,
                  backgroundColor: decoration.fillColor,
                }}
              />
            ) : null}
            <AppText
              pointerEvents="none"
              accessible={false}
              numberOfLines={1}
              onLayout={onLabelLayout}
              style={[
                decoration.floatingLabelStyle,
                {
                  position: 'absolute',
                  left: decoration.paddingHorizontal,
                  // Offsets count from inside the line: its middle is half a line above.
                  top: -BORDER_WIDTH / 2 - floatingLine / 2,
                  fontSize: floatingSize,
                  lineHeight: floatingLine,
                },
              ]}
            >
              {label}
            </AppText>
          </>
        ) : (
          <AppText
            pointerEvents="none"
            accessible={false}
            numberOfLines={1}
            style={[
              decoration.labelStyle,
              styles.restingLabel,
              {
                left: decoration.paddingHorizontal,
                right: suffixIcon === undefined ? decoration.paddingHorizontal : SUFFIX_SLOT,
                top: decoration.paddingVertical,
              },
            ]}
          >
            {label}
          </AppText>
        )}
      </View>
      {hasError ? (
        <AppText
          preset="bodySmall"
          numberOfLines={decoration.errorMaxLines}
          accessibilityRole="alert"
          style={[styles.error, { color: colorScheme.error, paddingHorizontal: decoration.paddingHorizontal }]}
        >
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: INPUT_LINE,
    lineHeight: INPUT_LINE,
    padding: 0,
    margin: 0,
    // The outline of the box is the focus mark; the browser's own ring would double it.
    ...Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 }, default: {} }),
  },
  suffix: {
    width: SUFFIX_SLOT,
    height: INPUT_LINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  restingLabel: { position: 'absolute', lineHeight: INPUT_LINE },
  error: { marginTop: ERROR_GAP },
});
