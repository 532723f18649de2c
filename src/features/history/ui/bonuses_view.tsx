import type { ReactNode } from 'react';

import { shownName } from '@core/widgets/shown_text';

import type { BonusProvision } from '../domain/entity/bonus_provision/bonus_provision';
import { HistoryLines } from './history_lines';

/** The bonus list: each line's date and bonus name; who the customer was is not shown. */
export function BonusesView({ bonus }: { bonus: readonly BonusProvision[] }): ReactNode {
  return <HistoryLines lines={bonus} texts={(line) => [line.time, shownName(line.bonusName)]} />;
}
