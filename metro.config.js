const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** A path inside node_modules, in the system's separators (a folder's with its trailing one). */
const inNodeModules = (relative) => path.join(path.sep, 'node_modules', relative);
const ownModule = (name) => path.join(__dirname, 'src', 'core', 'platform', name);

/**
 * Modules of the phone build that are ours instead of a package's: code the app never runs there, left out of
 * the Hermes bundle. Each holds for imports of `request` from a file under `from`.
 * - The crash reporter's package parses stacks with stacktrace-js, only ever offline, where its source-map
 *   reader (source-map, stacktrace-gps) has nothing to do.
 * - react-native-svg reads transform texts with two generated parsers; the vector adapter passes no transform.
 */
const PHONE_ALIASES = [
  {
    from: inNodeModules('@react-native-firebase/crashlytics/'),
    request: 'stacktrace-js',
    to: ownModule('offline_stack_trace.ts'),
  },
  {
    from: inNodeModules('react-native-svg/src/lib/extract/extractTransform.ts'),
    request: './transform',
    to: ownModule('svg_transform_text.ts'),
  },
  {
    from: inNodeModules('react-native-svg/src/lib/extract/extractTransform.ts'),
    request: './transformToRn',
    to: ownModule('svg_transform_text.ts'),
  },
];

// Every bundle of the app (web, phone, the release build's embedded one) is made without live bindings: an export
// is a plain property instead of a getter per name, about 8 KB of the web's gzipped JS and 165 KB of the phone's
// Hermes bytecode. Live bindings only matter to import cycles, which `npm run check:imports` forbids. Expo's CLI
// reads this when it asks for a bundle, after loading this file; a value set in the shell wins.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= '0';

const config = getDefaultConfig(__dirname);

// Modules run when their exports are first used rather than all at start: the first screen does not
// pay for the code of the screens it does not show (about a tenth of the web start at CPU 4x).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') {
    const alias = PHONE_ALIASES.find(
      (entry) => entry.request === moduleName && context.originModulePath.includes(entry.from),
    );
    if (alias !== undefined) return { type: 'sourceFile', filePath: alias.to };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
