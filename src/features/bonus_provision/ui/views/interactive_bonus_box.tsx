import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useThemeExtension } from '@core/extension/context_extension';
import { useAccessibilityHint } from '@core/platform/accessibility_hint';
import { choiceState } from '@core/platform/choice_state';
import { useContainer, useWatch } from '@core/state';
import { AppText } from '@core/widgets/app_text';
import { signedAmount } from '@features/bonus_provision/domain/signed_amount';
import type { ProvisionState } from '@features/bonus_provision/domain/state/provision_state';

import { bonusProvisonProvider } from '../provider/bonus_provision_provider';
import { BOX_RADIUS, ExtendedBox } from './extended_box';
import { PressArea } from './press_area';
import { rowHint, rowName } from './row_semantics';

const LABEL_MIN_SCALE = 0.5;
/** Below each row, before the next line of the list. */
export const ROW_GAP = 14;

export type InteractiveBonusBoxProps = Readonly<{
  /** Item index: bonuses first, rewards after them. */
  index: number;
  label: string;
  /** Absent on a reward row. */
  balance?: number;
  isReward: boolean;
  /** `BOX_DESIGN_WIDTH` scaled to the window: worked out once for the whole list. */
  width: number;
}>;

/**
 * Whether a row stands out: while rewards are chosen, the chosen ones; otherwise the bonus the
 * counters act on. A reward is never the counters' target, also when no bonus exists and the
 * active index happens to name it.
 */
function isHighlighted(state: ProvisionState, index: number, isReward: boolean): boolean {
  if (state.rewardList.length > 0) return state.rewardList.includes(index);
  return !isReward && state.activeIndex === index;
}

/**
 * What a row shows of the choice, as one text that a watch compares by value: "+" or "-" for whether it stands
 * out, then its amount, if any. One watch per row instead of two: a list subscribes each row it draws.
 */
function rowChoice(state: ProvisionState, index: number, isReward: boolean): string {
  const amount = state.bonusBalanceMap.get(index);
  return `${isHighlighted(state, index, isReward) ? '+' : '-'}${amount === undefined ? '' : amount}`;
}

/** One selectable row: a bonus with its balance and chosen amount, or a reward. */
export function InteractiveBonusBox({ index, label, balance, isReward, width }: InteractiveBonusBoxProps): ReactNode {
  const container = useContainer();
  const { colorScheme } = useThemeExtension();
  const choice = useWatch(bonusProvisonProvider, (state) => rowChoice(state, index, isReward));
  const highlighted = choice.startsWith('+');
  const amount = choice.length > 1 ? Number(choice.slice(1)) : undefined;

  const figures = { label, balance, amount, isReward };
  const hint = useAccessibilityHint(rowHint(figures));

  const onPress = () => {
    const provision = container.read(bonusProvisonProvider.notifier);
    if (isReward) provision.collectRewardList(index);
    else provision.setActiveIndex(index);
  };

  return (
    <>
      <PressArea
        accessibilityRole="button"
        accessibilityLabel={rowName(figures)}
        {...choiceState(highlighted)}
        {...hint.props}
        onPress={onPress}
        style={[styles.press, { width }]}
      >
        <ExtendedBox
          testID={`row-${index}`}
          width={width}
          color={highlighted ? colorScheme.onSecondary : colorScheme.secondary}
          leading={
            <AppText preset="bodyMedium" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={LABEL_MIN_SCALE}>
              {/* Ends in a space, so the row's visible text reads "Çay bonusu 12" as its name does, not
                  "Çay bonusu12"; a space at a line's end takes no room. */}
              {`${label} `}
            </AppText>
          }
          trailing={
            <AppText
              preset="titleLarge"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={LABEL_MIN_SCALE}
              testID={`figures-${index}`}
            >
              {balance === undefined ? '' : `${balance} `}
              {amount === undefined ? null : <AppText preset="titleSmall">{signedAmount(amount)}</AppText>}
            </AppText>
          }
        />
      </PressArea>
      {hint.element}
    </>
  );
}

const styles = StyleSheet.create({
  // Shaped as the bar, so that the focus ring follows its corners.
  press: { maxWidth: '100%', borderRadius: BOX_RADIUS, marginBottom: ROW_GAP },
});
