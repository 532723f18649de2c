import type { ReactNode } from 'react';

import { ThemedTextField } from '@core/widgets/themed_text_field';

import type { LoginState } from './provider/login_state';
import type { TextController } from './text_controller';

/** The e-mail field's message: the rule applied to the form state, whatever the field holds at that moment. */
export function emailFieldValidator(form: LoginState): string | undefined {
  return form.email.validator()?.message;
}

export type EmailFormFieldProps = Readonly<{
  controller: TextController;
  errorText: string | undefined;
  /** The keyboard's next-field action. */
  onNext: () => void;
}>;

export function EmailFormField({ controller, errorText, onNext }: EmailFormFieldProps): ReactNode {
  return (
    <ThemedTextField
      testID="form_email"
      label="Poçt"
      defaultValue={controller.initialText}
      onChangeText={controller.onChanged}
      errorText={errorText}
      keyboardType="email-address"
      autoComplete="username"
      textContentType="username"
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      returnKeyType="next"
      // The field keeps the keyboard and hands the focus on; blurOnSubmit is what the web build reads.
      submitBehavior="submit"
      blurOnSubmit={false}
      onSubmitEditing={onNext}
    />
  );
}
