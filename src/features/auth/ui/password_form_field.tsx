/*
 * Renders the password input together with the eye button that shows or hides its text. The typed
 * text leaves through the controller, while the hidden flag is kept in the form provider: a press
 * tells the notifier, and the watched flag then redraws the input, icon and label together.
 */
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useThemeExtension } from '@core/extension/context_extension';
import { useContainer, useWatch } from '@core/state';
import type { AppTextInputRef } from '@core/widgets/app_text_input';
import { EyeIcon, EyeOffIcon } from '@core/widgets/icon_set';
import { ThemedTextField } from '@core/widgets/themed_text_field';

import { loginFormValidationProvider } from './provider/login_provider';
import type { LoginState } from './provider/login_state';
import type { TextController } from './text_controller';

/**
 * The button's hitSlop adds 13 on each side, so the area that takes a press is 22 + 13 + 13 = 48
 * wide.
 */
const EYE_SIZE = 22;

/** The password field's message, from the form state. */
export function passwordFieldValidator(form: LoginState): string | undefined {
  return form.password.validator()?.message;
}

export type PasswordFormFieldProps = Readonly<{
  controller: TextController;
  errorText: string | undefined;
  inputRef: Ref<AppTextInputRef>;
}>;

export function PasswordFormField({ controller, errorText, inputRef }: PasswordFormFieldProps): ReactNode {
  // Selecting the flag alone means that typing, which changes the same form state, does not redraw
  // the field through this watch.
  const obscureText = useWatch(loginFormValidationProvider, (form) => form.obscureText);
  // Used when the eye is pressed. The notifier receives the current flag and stores its opposite:
  // passing true leaves the text visible.
  const container = useContainer();
  const { theme } = useThemeExtension();
  // The icon goes with the action on offer, as the label does: the open eye appears while the text
  // is hidden.
  const Eye = obscureText ? EyeIcon : EyeOffIcon;
  return (
    <ThemedTextField
      testID="form_password"
      inputRef={inputRef}
      label="Şifrə"
      defaultValue={controller.initialText}
      onChangeText={controller.onChanged}
      errorText={errorText}
      secureTextEntry={obscureText}
      // Android shows the characters of a visible-password field even when it is marked secure, so that
      // keyboard is asked for only while the text is shown anyway.
      keyboardType={obscureText ? 'default' : 'visible-password'}
      autoComplete="current-password"
      textContentType="password"
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      suffixIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscureText ? 'Şifrəni göstər' : 'Şifrəni gizlət'}
          testID="form_password_visibility"
          // Off the Tab order, which runs e-mail, password, button.
          focusable={false}
          tabIndex={-1}
          hitSlop={13}
          style={styles.eye}
          onPress={() => container.read(loginFormValidationProvider.notifier).onObscureTextChanged(obscureText)}
        >
          <Eye size={EYE_SIZE} color={theme.inputDecoration.suffixIconColor} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { alignItems: 'center', justifyContent: 'center' },
});
