import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the web a dialog or sheet holds the keyboard's focus while it is open. A phone has no Tab key or Escape:
 * its screen reader keeps to the frame by the frame's modal flag, and back is the navigator's.
 */
export function useModalFocus(_frame: RefObject<View | null>, _onEscape: (() => void) | undefined): void {}

/** The web notes the focused control for the dialogs to come; a phone has nothing to note. */
export function useFocusHistory(): void {}
