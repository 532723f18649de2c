import type { ReactNode } from 'react';

import { shownName } from '@core/widgets/shown_text';

import type { RewardProvision } from '../domain/entity/reward_provision/reward_provision';
import { HistoryLines } from './history_lines';

/** The reward list: each line's date and reward description; who the customer was is not shown. */
export function RewardsView({ rewards }: { rewards: readonly RewardProvision[] }): ReactNode {
  return <HistoryLines lines={rewards} texts={(line) => [line.time, shownName(line.rewardDescription)]} />;
}
