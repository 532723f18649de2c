import type { View } from 'react-native';

/**
 * How a screen just shown takes the focus: `screen`, a page or tab of its own, always (unless the focus is in it
 * already); `nested`, a page inside a page view, only when the focus was lost with the page it replaced.
 */
export type TitleFocusMode = 'screen' | 'nested';

/**
 * On the web the keyboard's focus goes to the title of the screen just shown, so that a screen reader reads
 * where the worker is and Tab starts at its top. A phone's screen reader moves to a new screen by itself.
 * Returns the cancel of a focus still waiting for its title.
 */
export function focusScreenTitle(_page: View | null, _mode: TitleFocusMode): () => void {
  return () => {};
}
