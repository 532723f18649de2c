/** A field error of the sign-in form, with the text shown under the field. */
export class ValidatorError {
  static readonly emailEmpty = new ValidatorError('emailEmpty', 'Email daxil edin');
  static readonly emailInvalid = new ValidatorError(
    'emailInvalid',
    'Daxil edilmiş emailin düzgün olduğundan əmin olun',
  );
  static readonly passEmpty = new ValidatorError('passEmpty', 'Şifrə daxil edin');
  static readonly passTooShort = new ValidatorError('passTooShort', 'Şifrə çox qısadır');

  private constructor(
    readonly name: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `ValidatorError.${this.name}`;
  }
}
