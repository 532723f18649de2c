import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { useThemeExtension } from '../../../../core/extension/context_extension';
import { useAccessibilityHint } from '../../../../core/platform/accessibility_hint';
import { choiceState } from '../../../../core/platform/choice_state';
import { useContainer, useWatch } from '../../../../core/state';
import { AppText } from '../../../../core/widgets/app_text';
import type { ProvisionState } from '../../domain/state/provision_state';
import { signedAmount } from '../../domain/signed_amount';
import { bonusProvisonProvider } from '../provider/bonus_provision_provider';
import { ExtendedBox } from './extended_box';
import { rowHint, rowName } from './row_semantics';

const LABEL_MIN_SCALE = 0.5;

export type InteractiveBonusBoxProps = Readonly<{
  /** Item index: bonuses first, rewards after them. */
  index: number;
  label: string;
  /** Absent on a reward row. */
  balance?: number;
  isReward: boolean;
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

/** One selectable row: a bonus with its balance and chosen amount, or a reward. */
export function InteractiveBonusBox({ index, label, balance, isReward }: InteractiveBonusBoxProps): ReactNode {
  const container = useContainer();
  const { colorScheme } = useThemeExtension();
  const highlighted = useWatch(bonusProvisonProvider, (state) => isHighlighted(state, index, isReward));
  const amount = useWatch(bonusProvisonProvider, (state) => state.bonusBalanceMap.get(index));

  const figures = { label, balance, amount, isReward };
  const hint = useAccessibilityHint(rowHint(figures));

  const onPress = () => {
    const choice = container.read(bonusProvisonProvider.notifier);
    if (isReward) choice.collectRewardList(index);
    else choice.setActiveIndex(index);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rowName(figures)}
        {...choiceState(highlighted)}
        {...hint.props}
        onPress={onPress}
      >
        <ExtendedBox
          testID={`row-${index}`}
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
      </Pressable>
      {hint.element}
    </>
  );
}
