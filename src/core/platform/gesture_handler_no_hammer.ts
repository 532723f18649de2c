// In place of gesture-handler's legacy Hammer.js registry on the web (see metro.config.js). Only its deprecated
// `enableLegacyWebImplementation` switches to it, which the app never calls.
function legacy(): never {
  throw new Error('The legacy web gesture implementation is not part of this build');
}

export const gestures = {};
export const getHandler = legacy;
export const createGestureHandler = legacy;
export const dropGestureHandler = legacy;
export const getNodes = legacy;
