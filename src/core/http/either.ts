/**
 * Exactly one of a failure (`Left`) and a value (`Right`). Callers take it apart with `fold`;
 * `kind` narrows it where a switch reads better.
 */
export type Either<L, R> = Left<L, R> | Right<L, R>;

/**
 * Both classes implement this, so a caller holding the union can call `fold` or `map` without
 * first checking `kind`.
 */
interface EitherOps<L, R> {
  fold<T>(onLeft: (failure: L) => T, onRight: (value: R) => T): T;
  map<R2>(convert: (value: R) => R2): Either<L, R2>;
}

export class Left<L, R = never> implements EitherOps<L, R> {
  readonly kind = 'left' as const;

  constructor(readonly value: L) {}

  fold<T>(onLeft: (failure: L) => T, _onRight: (value: R) => T): T {
    return onLeft(this.value);
  }

  map<R2>(_convert: (value: R) => R2): Either<L, R2> {
    // Rebuilt because the value type changes from `R` to `R2`; the failure is carried over and
    // `_convert` is not called.
    return new Left<L, R2>(this.value);
  }

  toString(): string {
    return `Left(${String(this.value)})`;
  }
}

export class Right<L, R> implements EitherOps<L, R> {
  readonly kind = 'right' as const;

  constructor(readonly value: R) {}

  fold<T>(_onLeft: (failure: L) => T, onRight: (value: R) => T): T {
    return onRight(this.value);
  }

  map<R2>(convert: (value: R) => R2): Either<L, R2> {
    // An exception thrown by `convert` leaves `map` unchanged; it does not become a `Left`.
    return new Right<L, R2>(convert(this.value));
  }

  toString(): string {
    return `Right(${String(this.value)})`;
  }
}

/**
 * Returns the union instead of `Left`, so the result fits wherever both outcomes are possible.
 */
export function left<L, R = never>(failure: L): Either<L, R> {
  return new Left<L, R>(failure);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}
