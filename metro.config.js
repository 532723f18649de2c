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

const config = getDefaultConfig(__dirname);

// Web: modules run when their exports are first used rather than all at start, so the first screen does
// not pay for the code of the screens it does not show (about a tenth of the web start at CPU 4x). The
// phone keeps Expo's default: there every use site's inlined require added about 17 KB of Hermes bytecode.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await defaultTransformOptions(entryPoints, options, ...rest);
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: options.platform === 'web' } };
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
