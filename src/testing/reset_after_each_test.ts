// Set up before every test file, once the test framework is there (jest.config.js, setupFilesAfterEnv).
//
// A fake that keeps state between tests resets it through here rather than with a hook of its own: a fake
// loads when its module is first required, which may be inside a test (the screens whose code is split off
// arrive when they first open, with the fakes they import), and jest takes no new hooks there.
const resets = new Set<() => void>();

/** Runs `reset` after every test from now on. */
export function resetAfterEachTest(reset: () => void): void {
  resets.add(reset);
}

afterEach(() => {
  for (const reset of resets) reset();
});
