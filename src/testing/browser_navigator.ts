/**
 * A test's own browser navigator (or none), put back after each test of the file that calls this:
 *
 *   const browser = navigatorPerTest();
 *   browser({ language: 'az-AZ' });
 */
export function navigatorPerTest(): (value: Partial<Navigator> | undefined) => void {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  return (value) => {
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  };
}
