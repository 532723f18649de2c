import { hashFields } from '../../../../core/utils/value_hash';
import { EmailForm, PasswordForm } from '../validator/validator';

/** The sign-in form: both fields as typed and whether the password is hidden. */
export class LoginState {
  constructor(
    readonly email: EmailForm,
    readonly password: PasswordForm,
    readonly obscureText: boolean,
  ) {}

  static initial(): LoginState {
    return new LoginState(EmailForm.pure(), PasswordForm.pure(), true);
  }

  copyWith(changes: { email?: EmailForm; password?: PasswordForm; obscureText?: boolean }): LoginState {
    return new LoginState(
      changes.email ?? this.email,
      changes.password ?? this.password,
      changes.obscureText ?? this.obscureText,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginState &&
      other.email.equals(this.email) &&
      other.password.equals(this.password) &&
      other.obscureText === this.obscureText
    );
  }

  hashCode(): number {
    return hashFields(this.email, this.password, this.obscureText);
  }

  toString(): string {
    return `LoginState(email: ${this.email}, password: ${this.password}, obscureText: ${this.obscureText})`;
  }
}
