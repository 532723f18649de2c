import type { ReactNode } from 'react';

/** What a control carries to be described by its hint; both platforms' forms, one of them set. */
export type HintProps = Readonly<{ accessibilityHint?: string; 'aria-describedby'?: string }>;

export type AccessibilityHint = Readonly<{
  /** Spread on the control. */
  props: HintProps;
  /** Drawn beside the control: nothing on a phone. */
  element: ReactNode;
}>;

/**
 * A hint says what a tap does where the control's text does not. The phone's screen reader reads the
 * control's own hint after its name and role.
 */
export function useAccessibilityHint(hint: string | undefined): AccessibilityHint {
  return { props: hint === undefined ? {} : { accessibilityHint: hint }, element: null };
}
