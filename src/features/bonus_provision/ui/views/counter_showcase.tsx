/*
 * Shows the active bonus's amount on a round button and resets the choice when pressed.
 * Invalidating the provider discards amounts, rewards and active index together, and the watch
 * then shows the fresh state.
 */
import type { ReactNode } from 'react';

import { useThemeExtension } from '@core/extension/context_extension';
import { useContainer, useWatch } from '@core/state';

import { bonusProvisonProvider } from '../provider/bonus_provision_provider';
import { RoundedButton } from './rounded_button';
import { AMOUNT_DISPLAY_HINT, amountDisplayName } from './row_semantics';

const SIZE = 100;

/** The amount chosen for the counters' bonus; a tap starts the whole choice afresh. */
export function CounterShowcase(): ReactNode {
  const container = useContainer();
  const { colorScheme } = useThemeExtension();
  // An amount of 0 is never stored, so a missing entry reads as '0'; negative amounts show their
  // sign, as '-2'.
  const text = useWatch(bonusProvisonProvider, (state) => {
    const amount = state.bonusBalanceMap.get(state.activeIndex);
    return amount === undefined ? '0' : String(amount);
  });
  return (
    <RoundedButton
      size={SIZE}
      color={colorScheme.secondary}
      tag="btn2"
      text={text}
      accessibilityLabel={amountDisplayName(text)}
      hint={AMOUNT_DISPLAY_HINT}
      onPressed={() => container.invalidate(bonusProvisonProvider)}
    />
  );
}
