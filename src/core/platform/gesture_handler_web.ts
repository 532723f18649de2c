// In place of gesture-handler's table of its web recognisers (see metro.config.js): the app recognises only
// pans, and the table would bring every other recogniser and the legacy Hammer.js one (about a sixth of the
// package's web code) into the start bundle.
type Recogniser = { default: unknown };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const pan = require('react-native-gesture-handler/lib/module/web/handlers/PanGestureHandler') as Recogniser;

export const Gestures = { PanGestureHandler: pan.default };

/** The legacy recognisers: never asked for, the package's current web implementation being always on. */
export const HammerGestures = {};
