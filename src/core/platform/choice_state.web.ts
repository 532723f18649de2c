import type { ChoiceStateProps } from './choice_state';

export type { ChoiceStateProps } from './choice_state';

/**
 * A web button takes no selected state (ARIA allows it on options, tabs and rows only, and a browser drops
 * it): a chosen row is a pressed toggle button, which a screen reader reads as "pressed".
 */
export function choiceState(chosen: boolean): ChoiceStateProps {
  return { 'aria-pressed': chosen };
}
