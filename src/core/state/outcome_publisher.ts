import { AsyncData, AsyncError, AsyncLoading, type AsyncValue, currentStackTrace } from './async_value';
import type { AsyncNotifier } from './provider';

/** What an operation yields: exactly one of a failure and a value, taken apart by `fold`. */
export interface Foldable<F, T> {
  fold<R>(onFailure: (failure: F) => R, onValue: (value: T) => R): R;
}

export interface OutcomeOptions {
  /** Loading and error carry the holder's last value, so a screen keeps showing it meanwhile. */
  readonly keepLastValue?: boolean;
  /**
   * Thrown failures that also reach the caller once they are published: `true` for all, or a test
   * (faults for the crash catcher, not the failures a worker is shown). A failure the operation
   * returns is only published. Nothing is rethrown by default.
   */
  readonly rethrow?: boolean | ((failure: unknown) => boolean);
  /**
   * What a call does while an earlier one has not published yet. 'parallel' (the default): it runs
   * too, and the outcome that arrives last stays. 'skip': it starts nothing and resolves once the
   * running call has published. 'newest': it runs, and only the newest call publishes; an older
   * call's outcome is dropped, though its fault is still rethrown.
   */
  readonly overlap?: 'parallel' | 'skip' | 'newest';
}

interface InFlight {
  /** Settles, never failing, once the running call has published. */
  readonly published: Promise<void>;
  readonly release: () => void;
}

function inFlight(): InFlight {
  let release!: () => void;
  const published = new Promise<void>((resolve) => (release = resolve));
  return { published, release };
}

/**
 * The one way a state holder runs an operation: publish loading, run, publish the value or the
 * failure (returned or thrown), and rethrow what the options say. A holder keeps one per state.
 */
export class OutcomePublisher<T> {
  /** Numbers the calls, so that only the newest publishes where asked. */
  private _calls = 0;
  /** The call that 'skip' waits for. */
  private _inFlight: InFlight | undefined;

  constructor(
    private readonly _holder: AsyncNotifier<T>,
    private readonly _options: OutcomeOptions = {},
  ) {}

  /** Completes once the outcome is published (or, for a call that 'newest' dropped, is in). */
  run(operation: () => Promise<Foldable<unknown, T>>): Promise<void> {
    if (this._inFlight) return this._inFlight.published;
    // Taken before the first await: the holder's operation is where a failure without a trace of its own is published.
    const publishedAt = currentStackTrace(1);
    if (this._options.overlap === 'skip') this._inFlight = inFlight();
    return this._run(operation, publishedAt, ++this._calls);
  }

  private async _run(operation: () => Promise<Foldable<unknown, T>>, publishedAt: string, call: number): Promise<void> {
    this._holder.state = this._loading();
    let next: AsyncValue<T>;
    let fault: { readonly error: unknown } | undefined;
    try {
      const result = await operation();
      next = result.fold<AsyncValue<T>>(
        (failure) => this._error(failure, publishedAt),
        (value) => new AsyncData(value),
      );
    } catch (error) {
      next = this._error(error, publishedAt);
      if (this._rethrows(error)) fault = { error };
    }
    // Free before the outcome is heard: a listener may start the next call at once.
    const running = this._inFlight;
    this._inFlight = undefined;
    if (this._options.overlap !== 'newest' || call === this._calls) this._holder.state = next;
    running?.release();
    if (fault) throw fault.error;
  }

  private _loading(): AsyncValue<T> {
    const loading = new AsyncLoading<T>();
    if (!this._options.keepLastValue) return loading;
    const current = this._holder.state;
    // Plain loading after a failure too: the old error flagged as reloading would read as that error once more.
    return current.hasValue ? loading.copyWithPrevious(new AsyncData(current.valueOrUndefined as T)) : loading;
  }

  private _error(failure: unknown, publishedAt: string): AsyncValue<T> {
    const error = AsyncError.from<T>(failure, publishedAt);
    return this._options.keepLastValue ? error.copyWithPrevious(this._holder.state) : error;
  }

  private _rethrows(error: unknown): boolean {
    const { rethrow = false } = this._options;
    return typeof rethrow === 'function' ? rethrow(error) : rethrow;
  }
}
