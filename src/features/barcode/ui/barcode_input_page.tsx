import { type ReactNode, type RefObject, useDeferredValue, useEffect, useRef, useState } from 'react';
import { Platform, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { useThemeExtension } from '@core/extension/context_extension';
import { useAppRouter } from '@core/router/app_router';
import { useWatch } from '@core/state';
import { textFieldBorder } from '@core/style/theme';
import { AppBar } from '@core/widgets/app_bar';
import { AppText } from '@core/widgets/app_text';
import { AppTextInput, type AppTextInputRef } from '@core/widgets/app_text_input';
import { PrimaryButton } from '@core/widgets/expansive_button';
import { Unfocus } from '@core/widgets/unfocus';

import { readCustomerCode } from '../domain/customer_code';
import { useCustomerLookup } from './customer_lookup';
import { barcodeProvisionProvider } from './provider/barcode_provider';

const FOCUS_DELAY_MS = 300;
const BODY_MARGIN = 18;
const NOT_A_DIGIT = /[^0-9]/g;

/** Typed or pasted text keeps only its digits. */
export const digitsOnly = (text: string): string => text.replace(NOT_A_DIGIT, '');

/** The code entry screen: the worker types the customer's code when it cannot be scanned. */
export function BarcodeInputPage(): ReactNode {
  const router = useAppRouter();
  const lookUp = useCustomerLookup();
  const [text, setText] = useState('');
  const field = useRef<AppTextInputRef>(null);

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const send = () => {
    const code = readCustomerCode(text);
    if (code !== undefined) lookUp(code);
  };

  return (
    <Unfocus>
      <View style={styles.page}>
        <AppBar title="Barkod" onBack={() => router.pop()} />
        <View style={styles.body}>
          <BarcodeTextForm label="Barkodu daxil edin" text={text} onChangeText={setText} fieldRef={field} />
          <SendButton onPressed={send} />
        </View>
      </View>
    </Unfocus>
  );
}

// Its own view so that only the button follows the lookup's loading phase. Taps are ignored from the start
// of a lookup; its spinner is drawn at a lower priority than the tap, so a quick reply's screen is not held up
// drawing a spinner it replaces at once, and a slow reply's spinner comes a moment later.
function SendButton({ onPressed }: { onPressed: () => void }): ReactNode {
  const loading = useWatch(barcodeProvisionProvider, (value) => value.isLoading);
  const shown = useDeferredValue(loading);
  const press = () => {
    if (!loading) onPressed();
  };
  return <PrimaryButton label="Göndər" onPressed={press} loading={shown} />;
}

export type BarcodeTextFormProps = Readonly<{
  label: string;
  text: string;
  onChangeText: (text: string) => void;
  fieldRef: RefObject<AppTextInputRef | null>;
}>;

/** The code field: digits only, numeric keyboard, the label floating above the text once there is any. */
export function BarcodeTextForm({ label, text, onChangeText, fieldRef }: BarcodeTextFormProps): ReactNode {
  const { theme, colorScheme } = useThemeExtension();
  const [focused, setFocused] = useState(false);
  const decoration = theme.inputDecoration;
  const floating = focused || text.length > 0;
  // The field itself carries the label for assistive technology.
  const labelText = (style: StyleProp<TextStyle>, preset: 'bodyMedium' | 'bodyLarge') => (
    <AppText preset={preset} style={style} numberOfLines={1} pointerEvents="none" aria-hidden>
      {label}
    </AppText>
  );
  return (
    <View
      style={[
        styles.field,
        textFieldBorder({ focused, error: false }, decoration),
        { backgroundColor: decoration.fillColor, paddingHorizontal: decoration.paddingHorizontal },
      ]}
    >
      {floating ? labelText([decoration.floatingLabelStyle, styles.floatingLabel], 'bodyLarge') : null}
      <AppTextInput
        ref={fieldRef}
        accessibilityLabel={label}
        value={text}
        onChangeText={(typed) => onChangeText(digitsOnly(typed))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        cursorColor={colorScheme.onPrimary}
        style={[styles.input, theme.textTheme.bodyLarge, webFieldStyle(colorScheme.onPrimary)]}
      />
      {floating
        ? null
        : labelText([styles.restingLabel, decoration.labelStyle, { left: decoration.paddingHorizontal }], 'bodyMedium')}
    </View>
  );
}

// Browsers take the caret's colour from CSS, the phone from `cursorColor`; the field's own border
// shows the focus, so the browser's focus ring stays off.
function webFieldStyle(color: string): TextStyle | undefined {
  return Platform.OS === 'web' ? ({ caretColor: color, outlineStyle: 'none' } as unknown as TextStyle) : undefined;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: BODY_MARGIN, justifyContent: 'space-between' },
  field: { height: 56, justifyContent: 'center' },
  // The floating label is the theme's style drawn at three quarters of its size.
  floatingLabel: { fontSize: 12, lineHeight: 16 },
  input: { padding: 0, margin: 0, height: 24, lineHeight: 24 },
  // Over the empty field, letting taps through to it.
  restingLabel: { position: 'absolute', right: 0 },
});
