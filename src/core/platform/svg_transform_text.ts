// What the phone build gets for react-native-svg's two readers of transform texts ("rotate(45 12 12)"; see
// metro.config.js). The vector adapter takes no transform, so they never run, yet they weighed about 30 KB of
// the Hermes bundle. Should a transform text reach the library all the same, this says why it is not drawn.
export function parse(transform: string): never {
  throw new Error(`transform texts are not read in this app: "${transform}"`);
}
