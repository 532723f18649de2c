import { hashFields } from '@core/utils/value_hash';

import { ValidatorError } from './validator_error';

/** A field value as typed (never trimmed here) and whether the field was touched since the form was made. */
export abstract class Validator<E, V> {
  constructor(
    readonly value: V,
    readonly isPure: boolean,
  ) {}

  /** The error kind, or `undefined` when the value is acceptable. */
  abstract validator(): E | undefined;

  /** How the value appears in the text form. */
  protected shownValue(): string {
    return String(this.value);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Validator &&
      other.constructor === this.constructor &&
      Object.is(other.value, this.value) &&
      other.isPure === this.isPure
    );
  }

  hashCode(): number {
    return hashFields(String(this.value), this.isPure);
  }

  toString(): string {
    return `value: ${this.shownValue()}, isPure: ${this.isPure}\n`;
  }
}

// The quote among the allowed characters is U+2019, not the ASCII apostrophe.
const EMAIL_PATTERN = /^[a-zA-Z\d.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z\d-]+(?:\.[a-zA-Z\d-]+)*$/;

const MIN_PASSWORD_LENGTH = 6;

export class EmailForm extends Validator<ValidatorError, string> {
  static pure(): EmailForm {
    return new EmailForm('', true);
  }

  static dirty(value: string): EmailForm {
    return new EmailForm(value, false);
  }

  validator(): ValidatorError | undefined {
    const text = this.value.trim();
    if (text.length === 0) return ValidatorError.emailEmpty;
    if (!EMAIL_PATTERN.test(text)) return ValidatorError.emailInvalid;
    return undefined;
  }
}

export class PasswordForm extends Validator<ValidatorError, string> {
  /** Fixed, so that neither the characters nor the length of a password reach a log. */
  static readonly mask = '******';

  static pure(): PasswordForm {
    return new PasswordForm('', true);
  }

  static dirty(value: string): PasswordForm {
    return new PasswordForm(value, false);
  }

  validator(): ValidatorError | undefined {
    const length = [...this.value.trim()].length;
    if (length === 0) return ValidatorError.passEmpty;
    if (length < MIN_PASSWORD_LENGTH) return ValidatorError.passTooShort;
    return undefined;
  }

  protected override shownValue(): string {
    return PasswordForm.mask;
  }
}
