/*
 * Turns provider events into log text: an update prints the label with the new value, a disposal
 * goes out at debug level with the label alone.
 */
import type { AnyProvider, ProviderObserver } from '../state';
import { Logs } from '../utils/logs';

function textOf(value: unknown): string {
  return typeof value === 'bigint' ? `${value}` : String(value);
}

/** Development observer: one log line per provider update and disposal. */
export class OverrideProviderObserver implements ProviderObserver {
  didUpdateProvider(provider: AnyProvider, _previous: unknown, next: unknown): void {
    // Nothing is masked at this point: an object is shown as its own toString writes it, so a
    // state with a password has to hide it there.
    Logs.print(`Provider: ${provider.label}\nNewValue: ${textOf(next)}`);
  }

  didDisposeProvider(provider: AnyProvider): void {
    Logs.debug(`Dispose: ${provider.label}`);
  }
}
