/** How a chosen row says so; the props of one platform, spread on the row's button. */
export type ChoiceStateProps = Readonly<{ 'aria-selected'?: boolean; 'aria-pressed'?: boolean }>;

/** The phone's screen readers read a selected button as "selected". */
export function choiceState(chosen: boolean): ChoiceStateProps {
  return { 'aria-selected': chosen };
}
