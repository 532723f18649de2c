import type { View } from 'react-native';

import { afterNextPaint } from './after_paint';
import { DRAWING_CHANGES, elementOf, firstHeading, focusLost, focusQuietly } from './dom_focus';
import { inOpenScope, whenNoScopeOpen } from './focus_scopes';
import type { TitleFocusMode } from './screen_focus';

export type { TitleFocusMode } from './screen_focus';

const nothing = () => {};

/**
 * Puts the focus on the page's title (its first shown heading, out of the Tab order) and keeps it there while
 * the page draws itself: a title still on its way (split code, data loading) gets it when it comes, one drawn
 * anew gets it back. As soon as anything else takes the focus (a field the screen focuses itself, a dialog,
 * the worker's own Tab) the page lets it be.
 */
function holdTitleFocus(root: HTMLElement, mode: TitleFocusMode): () => void {
  if (mode === 'screen' ? root.contains(document.activeElement) : !focusLost()) return nothing;
  let title: HTMLElement | null = null;
  const place = () => {
    if (title !== null && (title.isConnected || !focusLost())) return;
    const heading = firstHeading(root);
    if (heading === undefined) return;
    title = heading;
    focusQuietly(heading);
  };
  const observer = new MutationObserver(place);
  const onFocusIn = (event: FocusEvent) => {
    if (event.target !== title) stop();
  };
  const stop = () => {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn, true);
  };
  document.addEventListener('focusin', onFocusIn, true);
  observer.observe(root, DRAWING_CHANGES);
  place();
  return stop;
}

/**
 * Moves the focus to the title of the page just shown, once that page is on screen: finding a shown title
 * lays the page out, which would hold up its first paint. A page shown again as a dialog or sheet over it
 * closes waits for the frame to go: the frame gives the focus back to the control that opened it, which keeps it.
 */
export function focusScreenTitle(page: View | null, mode: TitleFocusMode): () => void {
  const root = elementOf(page);
  if (root === null) return nothing;
  return startWhen(afterNextPaint, () => focusShownTitle(root, mode));
}

function focusShownTitle(root: HTMLElement, mode: TitleFocusMode): () => void {
  if (mode === 'nested' || inOpenScope(root)) return holdTitleFocus(root, mode);
  return startWhen(whenNoScopeOpen, () => holdTitleFocus(root, mode));
}

/** Runs `start` once `wait` calls back; the cancel stops the wait or what `start` began, whichever is on. */
function startWhen(wait: (then: () => void) => () => void, start: () => () => void): () => void {
  let stop = nothing;
  const stopWaiting = wait(() => {
    stop = start();
  });
  return () => {
    stopWaiting();
    stop();
  };
}
