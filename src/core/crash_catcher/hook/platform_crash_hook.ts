import { type CrashHandler, type CrashHook, dispatchUncaught } from '../crash_catcher';

function browserWindow(): EventTarget | undefined {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : undefined;
}

// ErrorEvent and PromiseRejectionEvent fields, read without relying on those classes existing.
function field(event: Event, name: 'error' | 'message' | 'reason'): unknown {
  const value: unknown = Reflect.get(event, name);
  return value;
}

/** Web: uncaught errors and unhandled rejections of the page become fatal reports and count as handled. */
export class PlatformCrashHook implements CrashHook {
  constructor(private readonly _target: EventTarget | undefined = browserWindow()) {}

  async setup(handlers: readonly CrashHandler[]): Promise<void> {
    this._target?.addEventListener('error', (event) => {
      dispatchUncaught(handlers, 'onerror', field(event, 'error') ?? field(event, 'message'));
      event.preventDefault();
    });
    this._target?.addEventListener('unhandledrejection', (event) => {
      dispatchUncaught(handlers, 'onunhandledrejection', field(event, 'reason'));
      event.preventDefault();
    });
  }
}
