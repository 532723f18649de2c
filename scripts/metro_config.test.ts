/*
 * Loads the Metro config and calls its two hooks directly, without running a bundle. The resolver
 * is asked for given pairs of importing module and request, and a stub in the context answers
 * whatever the config hands on, so a test can tell a redirected import from an untouched one. One
 * table of redirects drives both the resolver check and a search of the installed package sources.
 * The last tests look at the transform options and at an environment variable.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

const ROOT = resolve(__dirname, '..');

type Resolution = Readonly<{ type: string; filePath?: string }>;
type Context = Readonly<{
  originModulePath: string;
  resolveRequest: (context: Context, moduleName: string, platform: string | null) => Resolution;
}>;
type TransformOptions = Readonly<{ transform: Readonly<{ inlineRequires?: boolean }> }>;
type MetroConfig = Readonly<{
  resolver: { resolveRequest: (context: Context, moduleName: string, platform: string | null) => Resolution };
  transformer: {
    getTransformOptions: (
      entryPoints: readonly string[],
      options: Readonly<{ dev: boolean; hot: boolean; platform: string | null }>,
      getDependenciesOf: (path: string) => Promise<string[]>,
    ) => Promise<TransformOptions>;
  };
}>;

/**
 * The config is loaded here, before any test body runs, so the environment check at the end
 * already sees the state after loading.
 */
const config = createRequire(__filename)('../metro.config.js') as MetroConfig;

/**
 * One shared object, compared by identity: getting it back shows that the config returned the
 * default resolver's own answer.
 */
const BY_PACKAGE: Resolution = { type: 'by the package' };
/**
 * The context carries just these two fields, so a config that reads another one would find
 * undefined here.
 */
const resolveFrom = (origin: string, moduleName: string, platform: string) =>
  config.resolver.resolveRequest(
    { originModulePath: join(ROOT, origin), resolveRequest: () => BY_PACKAGE },
    moduleName,
    platform,
  );

const CRASH_HANDLERS = 'node_modules/@react-native-firebase/crashlytics/dist/module/handlers.js';
const CRASH_INDEX = 'node_modules/@react-native-firebase/crashlytics/dist/module/index.js';
const SVG_TRANSFORM = 'node_modules/react-native-svg/src/lib/extract/extractTransform.ts';
const OFFLINE_STACK_TRACE = join(ROOT, 'src/core/platform/offline_stack_trace.ts');
const SVG_TRANSFORM_TEXT = join(ROOT, 'src/core/platform/svg_transform_text.ts');

describe('metro config: modules of ours in the phone build', () => {
  // [origin, request, what Android and iOS get for it]
  const ALIASED: readonly (readonly [string, string, string])[] = [
    [CRASH_HANDLERS, 'stacktrace-js', OFFLINE_STACK_TRACE],
    [CRASH_INDEX, 'stacktrace-js', OFFLINE_STACK_TRACE],
    [SVG_TRANSFORM, './transform', SVG_TRANSFORM_TEXT],
    [SVG_TRANSFORM, './transformToRn', SVG_TRANSFORM_TEXT],
  ];

  it('take the place of the package modules they stand for, on the phone only', () => {
    for (const [origin, request, ours] of ALIASED) {
      // A redirect to a file that does not exist would still satisfy the comparison below, so the
      // file is checked first.
      assert.ok(existsSync(ours), ours);
      for (const platform of ['android', 'ios']) {
        assert.deepEqual(resolveFrom(origin, request, platform), { type: 'sourceFile', filePath: ours });
      }
      assert.equal(resolveFrom(origin, request, 'web'), BY_PACKAGE);
    }
  });

  it('stand for imports the installed packages really make, so a package update cannot leave them idle', () => {
    for (const [origin, request] of ALIASED) {
      const text = readFileSync(join(ROOT, origin), 'utf8');
      // The closing quote is part of the search, so an import of './transformToRn' does not count
      // as one of './transform'.
      assert.ok(text.includes(`from '${request}'`), `${origin} no longer imports ${request}`);
    }
  });

  it('leave the same request from any other module to its package', () => {
    // Near misses: our own replacement asking for the package, a package whose name merely begins
    // like the aliased one, a sibling file of the aliased importer, and an aliased importer asking
    // for something else.
    for (const [origin, request] of [
      ['src/core/platform/offline_stack_trace.ts', 'stacktrace-js'],
      ['node_modules/some-package/index.js', 'stacktrace-js'],
      ['node_modules/@react-native-firebase/crashlytics-extra/index.js', 'stacktrace-js'],
      ['node_modules/react-native-svg/src/lib/extract/extractProps.ts', './transform'],
      [CRASH_HANDLERS, 'error-stack-parser'],
    ] as const) {
      assert.equal(resolveFrom(origin, request, 'android'), BY_PACKAGE, `${request} from ${origin}`);
    }
  });
});

describe('metro config: every bundle of the app', () => {
  it('inlines requires, on the web and the phone', async () => {
    for (const platform of ['web', 'android', 'ios']) {
      const options = await config.transformer.getTransformOptions(
        ['index.ts'],
        { dev: false, hot: false, platform },
        async () => [],
      );
      assert.equal(options.transform.inlineRequires, true, platform);
    }
  });

  it('is made without live bindings, which Expo reads from the environment after loading the config', () => {
    // The test runs with a shell that does not set it.
    assert.equal(process.env.EXPO_UNSTABLE_LIVE_BINDINGS, '0');
  });
});
