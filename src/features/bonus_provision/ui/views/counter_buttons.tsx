/*
 * Draws the row that changes the amount of the active bonus. The two round buttons call the
 * choice's notifier, which publishes a new state, and the showcase between them watches that state
 * and redraws itself, so no amount passes through here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeExtension } from '@core/extension/context_extension';
import { useContainer, useWatch } from '@core/state';
import { MinusIcon, PlusIcon } from '@core/widgets/icon_set';

import { bonusProvisonProvider } from '../provider/bonus_provision_provider';
import { CounterShowcase } from './counter_showcase';
import { RoundedButton } from './rounded_button';

const SIZE = 60;

/** Minus, the amount, plus; gone while rewards are chosen. */
export function CounterButtons(): ReactNode {
  const container = useContainer();
  const { colorScheme } = useThemeExtension();
  // Selects a boolean rather than the list, so that choosing a second reward does not change the
  // watched value.
  const choosingRewards = useWatch(bonusProvisonProvider, (state) => state.rewardList.length > 0);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (choosingRewards) return null;
  // Read at the press, not during render, so a tap reaches the current notifier even after the
  // showcase has invalidated the provider.
  const choice = () => container.read(bonusProvisonProvider.notifier);
  return (
    <View style={styles.row}>
      <RoundedButton
        size={SIZE}
        color={colorScheme.onTertiaryContainer}
        tag="btn1"
        icon={MinusIcon}
        accessibilityLabel="Azalt"
        onPressed={() => choice().removeProvision()}
      />
      <View style={styles.gap} />
      <CounterShowcase />
      <View style={styles.gap} />
      <RoundedButton
        size={SIZE}
        color={colorScheme.tertiaryContainer}
        tag="btn3"
        icon={PlusIcon}
        accessibilityLabel="Artır"
        onPressed={() => choice().addProvision()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 12, marginBottom: 10 },
  gap: { width: 16 },
});
