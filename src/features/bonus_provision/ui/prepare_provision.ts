import { CounterButtons } from './views/counter_buttons';
import { CounterShowcase } from './views/counter_showcase';
import { InteractiveBonusBox } from './views/interactive_bonus_box';
import { RoundedButton } from './views/rounded_button';

/**
 * Runs the modules of the provision screen's first draw that take longest to run (their styles, icons and
 * hints), ahead of the lookup that opens it: a module runs at its first use, which would otherwise be inside
 * the tap on "Göndər" or the first scanned code. Called when the scan tab opens; returns what it ran.
 */
export function prepareProvisionScreen(): readonly unknown[] {
  return [CounterButtons, CounterShowcase, InteractiveBonusBox, RoundedButton];
}
