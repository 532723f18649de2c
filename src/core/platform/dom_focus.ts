// What the browser's focus code reads of the page; imported by the web modules only.

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]';

/** The element a view stands for on the web; null for anything else. */
export function elementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

/** Drawn, and not hidden from assistive technology (a scene fading out, a page of a page view out of sight). */
export function isShown(element: Element): boolean {
  return element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null;
}

/** The controls Tab stops at inside `root`, in document order. */
export function tabStopsIn(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CONTROLS)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && isShown(element),
  );
}

/** Focuses without scrolling; an element that takes no focus of its own takes it out of the Tab order. */
export function focusQuietly(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** Focus is nowhere a worker can see it: on the page itself, or on a control that is gone or hidden. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected || !isShown(active);
}

/** The first heading of `root` that is shown: a page's or a frame's title. */
export function firstHeading(root: Element): HTMLElement | undefined {
  return Array.from(root.querySelectorAll<HTMLElement>('[role="heading"]')).find(isShown);
}

/** What may bring a heading into sight: views added or removed, hidden or shown. */
export const DRAWING_CHANGES: MutationObserverInit = Object.freeze({
  subtree: true,
  childList: true,
  attributes: true,
  attributeFilter: ['aria-hidden', 'class', 'style'],
});

/**
 * Calls `found` with the first shown heading of `root`, at once or when it appears (a page's code or data may
 * still be on its way); returns the cancel.
 */
export function whenHeadingShown(root: Element, found: (heading: HTMLElement) => void): () => void {
  const now = firstHeading(root);
  if (now !== undefined) {
    found(now);
    return () => {};
  }
  const observer = new MutationObserver(() => {
    const heading = firstHeading(root);
    if (heading === undefined) return;
    observer.disconnect();
    found(heading);
  });
  observer.observe(root, DRAWING_CHANGES);
  return () => observer.disconnect();
}
