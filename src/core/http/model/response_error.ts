import { hashFields } from '../../utils/value_hash';

/** A failed server call, reduced to the text the worker is shown. */
export class ResponseError {
  constructor(readonly message: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ResponseError && other.message === this.message;
  }

  hashCode(): number {
    return hashFields(this.message);
  }

  toString(): string {
    return `ResponseError(message: ${this.message})`;
  }
}
