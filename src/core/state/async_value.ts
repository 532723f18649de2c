/**
 * The state of an asynchronous provider: loading, data or error. Loading and error may carry the
 * last value (`hasValue`), and an error may be re-loading (`isLoading`), which is how a refresh
 * after a failure looks.
 */
export type AsyncValue<T> = AsyncData<T> | AsyncLoading<T> | AsyncError<T>;

/** A carried value; a box so that a carried `undefined` differs from nothing carried. */
type Carried<T> = { readonly value: T } | undefined;

export interface AsyncHandlers<T, R> {
  loading: () => R;
  data: (value: T) => R;
  error: (error: unknown, stackTrace: string) => R;
}

abstract class AsyncValueBase<T> {
  protected abstract readonly carried: Carried<T>;
  abstract readonly isLoading: boolean;

  get hasValue(): boolean {
    return this.carried !== undefined;
  }

  /** The value, or the value carried from before the current load or failure. */
  get valueOrUndefined(): T | undefined {
    return this.carried?.value;
  }

  protected static carry<T>(value: AsyncValue<T>): Carried<T> {
    return value.hasValue ? { value: value.valueOrUndefined as T } : undefined;
  }
}

export class AsyncData<T> extends AsyncValueBase<T> {
  readonly kind = 'data' as const;
  readonly isLoading = false;
  readonly hasError = false;

  constructor(readonly value: T) {
    super();
  }

  protected override get carried(): Carried<T> {
    return { value: this.value };
  }

  copyWithPrevious(_previous: AsyncValue<T>): AsyncValue<T> {
    return this;
  }

  when<R>(handlers: AsyncHandlers<T, R>): R {
    return handlers.data(this.value);
  }

  override toString(): string {
    return `AsyncData(value: ${String(this.value)})`;
  }
}

export class AsyncLoading<T> extends AsyncValueBase<T> {
  readonly kind = 'loading' as const;
  readonly isLoading = true;
  readonly hasError = false;

  constructor(protected override readonly carried: Carried<T> = undefined) {
    super();
  }

  /**
   * Loading after `previous`: carries its value; after an error it stays that error, flagged as
   * loading, so a retry keeps showing what failed.
   */
  copyWithPrevious(previous: AsyncValue<T>): AsyncValue<T> {
    if (previous.kind === 'error') {
      return new AsyncError<T>(previous.error, previous.stackTrace, {
        carried: AsyncValueBase.carry(previous),
        isLoading: true,
      });
    }
    return new AsyncLoading<T>(AsyncValueBase.carry(previous));
  }

  when<R>(handlers: AsyncHandlers<T, R>): R {
    return handlers.loading();
  }

  override toString(): string {
    return this.carried ? `AsyncLoading(value: ${String(this.carried.value)})` : 'AsyncLoading()';
  }
}

export class AsyncError<T> extends AsyncValueBase<T> {
  readonly kind = 'error' as const;
  readonly hasError = true;
  readonly isLoading: boolean;
  protected override readonly carried: Carried<T>;

  constructor(
    readonly error: unknown,
    readonly stackTrace: string = currentStackTrace(1),
    options: { carried?: Carried<T>; isLoading?: boolean } = {},
  ) {
    super();
    this.carried = options.carried;
    this.isLoading = options.isLoading ?? false;
  }

  /**
   * A caught failure: its own stack trace when it has one, else the place where it is published
   * (`publishedAt`, by default the caller).
   */
  static from<T>(error: unknown, publishedAt?: string): AsyncError<T> {
    const trace = error instanceof Error && error.stack ? error.stack : (publishedAt ?? currentStackTrace(1));
    return new AsyncError<T>(error, trace);
  }

  copyWithPrevious(previous: AsyncValue<T>): AsyncValue<T> {
    return new AsyncError<T>(this.error, this.stackTrace, {
      carried: AsyncValueBase.carry(previous),
      isLoading: this.isLoading,
    });
  }

  when<R>(handlers: AsyncHandlers<T, R>): R {
    return handlers.error(this.error, this.stackTrace);
  }

  override toString(): string {
    const carried = this.carried ? `, value: ${String(this.carried.value)}` : '';
    return `AsyncError(error: ${String(this.error)}${carried}, isLoading: ${this.isLoading})`;
  }
}

/**
 * The stack trace from the caller on: where an error state is being published. `skipFrames` drops
 * frames of helpers in between, so the trace starts at their caller.
 */
export function currentStackTrace(skipFrames = 0): string {
  const stack = new Error().stack ?? '';
  // The first line is the message, the second this function.
  return stack
    .split('\n')
    .slice(2 + skipFrames)
    .join('\n');
}
