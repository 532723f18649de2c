const NUMBER_TEXT = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?$/;

/**
 * A JSON number kept as the exact text it was written as: `5` and `5.0` stay apart, and a 64-bit id
 * keeps every digit. Readers turn the text into the type their record asks for.
 */
export class LosslessNumber {
  readonly value: string;

  constructor(value: string) {
    if (!NUMBER_TEXT.test(value)) throw new TypeError(`Not a JSON number: "${value}"`);
    this.value = value;
  }

  /** For text the decoder has just read as a JSON number: the constructor would check it again. */
  static ofCheckedText(text: string): LosslessNumber {
    const number = Object.create(LosslessNumber.prototype) as { value: string };
    number.value = text;
    return number as LosslessNumber;
  }

  toString(): string {
    return this.value;
  }
}
