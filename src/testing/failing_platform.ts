/**
 * The platform's XMLHttpRequest as React Native's behaves when its networking reports a failure: no
 * request goes out, the error event comes, and `responseText` holds the platform's own text of the failure
 * (OkHttp's exception message on Android). The browser's would leave it empty.
 *
 *   const failure = await withPlatformFailure('…Trust anchor for certification path not found.', () => call());
 */
export async function withPlatformFailure<T>(platformText: string, body: () => Promise<T>): Promise<T> {
  const platform = globalThis.XMLHttpRequest;
  globalThis.XMLHttpRequest = class extends platform {
    override send(): void {
      setTimeout(() => {
        Object.defineProperty(this, 'responseText', { value: platformText, configurable: true });
        Object.defineProperty(this, 'readyState', { value: 4, configurable: true });
        this.onerror?.(new Event('error') as ProgressEvent);
        this.onloadend?.(new Event('loadend') as ProgressEvent);
      }, 0);
    }
  };
  try {
    return await body();
  } finally {
    globalThis.XMLHttpRequest = platform;
  }
}
