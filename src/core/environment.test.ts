/*
 * Pins the text, equality and hash of Environment to the shipped flag values.
 */
import { Environment } from './environment';

type Flags = ConstructorParameters<typeof Environment>;

/**
 * Same order as the constructor parameters; only the last one, enableCrashlytics, is true.
 */
const SHIPPED: Flags = [false, false, false, false, false, true];

describe('Environment', () => {
  it('writes every flag by name, in order', () => {
    expect(String(Environment.shipped)).toBe(
      'Environment(isDebug: false, enableDevicePreview: false, enableProviderObserver: false, ' +
        'enableRouteObserver: false, enableRouteAwareObserve: false, enableCrashlytics: true)',
    );
  });

  it('equals another of the same flags, with the same hash', () => {
    const copy = new Environment(...SHIPPED);
    expect(copy.equals(Environment.shipped)).toBe(true);
    expect(copy.hashCode()).toBe(Environment.shipped.hashCode());
  });

  it.each(SHIPPED.map((_, index) => index))('differs when flag %i differs', (index) => {
    // One flag is flipped per case, so equality that overlooked a flag would fail at its index;
    // index 5 gives six false values. The cast restores the tuple type that map widens to
    // boolean[].
    const flipped = SHIPPED.map((flag, at) => (at === index ? !flag : flag)) as Flags;
    expect(new Environment(...flipped).equals(Environment.shipped)).toBe(false);
  });
});
