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

/**
 * Modules of the web build that are ours instead of a package's, in the same form. Gesture-handler's web module
 * lists every recogniser it has and its legacy Hammer.js implementation; the app uses pans only.
 */
const GESTURE_HANDLER_WEB_MODULE =
  /react-native-gesture-handler[\\/](lib[\\/]module|src)[\\/]RNGestureHandlerModule\.web\.(js|ts)$/;
const WEB_ALIASES = [
  { from: GESTURE_HANDLER_WEB_MODULE, request: './web/Gestures', to: ownModule('gesture_handler_web.ts') },
  {
    from: GESTURE_HANDLER_WEB_MODULE,
    request: './web_hammer/NodeManager',
    to: ownModule('gesture_handler_no_hammer.ts'),
  },
];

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
  } else {
    const alias = WEB_ALIASES.find(
      (entry) => entry.request === moduleName && entry.from.test(context.originModulePath),
    );
    if (alias !== undefined) return { type: 'sourceFile', filePath: alias.to };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
