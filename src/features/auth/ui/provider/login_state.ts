/*
 * An immutable snapshot of the sign-in form: it starts from initial(), and each edit replaces it
 * with the result of copyWith().
 */
import { type RecordShape, ValueRecord } from '@core/utils/value_record';

import { EmailForm, PasswordForm } from '../validator/validator';

/** The sign-in form: both fields as typed and whether the password is hidden. */
export class LoginState extends ValueRecord {
  constructor(
    readonly email: EmailForm,
    readonly password: PasswordForm,
    readonly obscureText: boolean,
  ) {
    super();
  }

  static initial(): LoginState {
    return new LoginState(EmailForm.pure(), PasswordForm.pure(), true);
  }

  /**
   * A change left out or undefined keeps the current value. Because ?? does not fall back on
   * false, { obscureText: false } does take effect.
   */
  copyWith(changes: { email?: EmailForm; password?: PasswordForm; obscureText?: boolean }): LoginState {
    return new LoginState(
      changes.email ?? this.email,
      changes.password ?? this.password,
      changes.obscureText ?? this.obscureText,
    );
  }

  protected shape(): RecordShape {
    return {
      name: 'LoginState',
      fields: { email: this.email, password: this.password, obscureText: this.obscureText },
    };
  }
}
