import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { elementOf, focusQuietly, tabStopsIn, whenHeadingShown } from './dom_focus';
import { nextInCycle } from './focus_cycle';
import { closeScope, type FocusScope, openScope, topScope } from './focus_scopes';

function onKeyDown(event: KeyboardEvent): void {
  const top = topScope();
  if (top === undefined || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    const close = top.escape();
    if (close === undefined) return;
    event.preventDefault();
    close();
    return;
  }
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  // Also when focus fell out of the frame (a click on a barrier that closes nothing): Tab brings it back.
  event.preventDefault();
  const stops = tabStopsIn(top.frame);
  const active = document.activeElement;
  const next = nextInCycle(
    stops.length,
    stops.findIndex((stop) => stop === active),
    event.shiftKey,
  );
  const target = next === undefined ? undefined : stops[next];
  if (target !== undefined) target.focus();
}

// The control that had the focus last. A button that turned busy lost it (a disabled button lets it go) before
// the outcome it waited for opened a dialog: that button is still the dialog's opener.
let lastFocused: HTMLElement | null = null;
let listening = false;

function noteFocus(event: FocusEvent): void {
  if (event.target instanceof HTMLElement) lastFocused = event.target;
}

// Once for the page's life: what the frames need from the keyboard and the focus.
function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('focusin', noteFocus);
  document.addEventListener('keydown', onKeyDown);
}

/**
 * Starts noting which control has the focus, for the dialogs opened later: the app's root calls it at start,
 * since this module itself loads only with the first dialog.
 */
export function useFocusHistory(): void {
  useEffect(listen, []);
}

function openerNow(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected === true ? lastFocused : null;
}

let labels = 0;

/** A dialog is named by its first heading, which may arrive after the frame (split code). */
function nameByHeading(frame: HTMLElement): () => void {
  if (frame.hasAttribute('aria-label') || frame.hasAttribute('aria-labelledby')) return () => {};
  return whenHeadingShown(frame, (heading) => {
    if (heading.id === '') heading.id = `modal-title-${++labels}`;
    frame.setAttribute('aria-labelledby', heading.id);
  });
}

/**
 * While the frame is shown it holds the focus: it takes it on opening, Tab and Shift+Tab go round its own
 * controls, Escape runs `onEscape` (absent: Escape does nothing), and on closing the focus goes back to the
 * control that had it before, if that is still there and nothing else took the focus meanwhile.
 */
export function useModalFocus(frame: RefObject<View | null>, onEscape: (() => void) | undefined): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const element = elementOf(frame.current);
    if (element === null) return undefined;
    listen();
    const opener = openerNow();
    const scope: FocusScope = { frame: element, escape: () => escape.current };
    openScope(scope);
    const stopNaming = nameByHeading(element);
    focusQuietly(element);

    return () => {
      stopNaming();
      // By now the frame has left the page and taken the focus with it, unless something else holds it.
      const now = document.activeElement;
      const leftWithFrame = now === null || now === document.body || element.contains(now);
      if (leftWithFrame && opener?.isConnected === true) opener.focus({ preventScroll: true });
      closeScope(scope);
    };
  }, [frame]);
}
