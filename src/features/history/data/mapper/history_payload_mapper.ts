/*
 * Converts a history reply into the entities the history lists show. Both lists keep their order
 * and length, and only the time of a line is changed: the history page's test expects
 * "2024-12-31T09:15:00Z" to be shown as "12.31.2024". The mapper holds no state, so the result
 * depends on the reply alone.
 */
import { type HistoryPayloadDto } from '@core/api/model/history/history_payload_dto';
import { parseDateTime } from '@core/utils/parse_datetime';
import { BonusProvision } from '@features/history/domain/entity/bonus_provision/bonus_provision';
import { HistoryPayload } from '@features/history/domain/entity/history/history_payload';
import { RewardProvision } from '@features/history/domain/entity/reward_provision/reward_provision';

export const HistoryPayloadMapper = {
  /** One line whose time is not ISO 8601 fails the whole history: there is no partial list. */
  mapFromResponse(dto: HistoryPayloadDto): HistoryPayload {
    return new HistoryPayload(
      dto.vendorId,
      dto.bonusProvisions.map(
        (line) => new BonusProvision(parseDateTime(line.time), line.bonusName, line.customerId, line.customerName),
      ),
      dto.rewardProvisions.map(
        (line) =>
          new RewardProvision(parseDateTime(line.time), line.rewardDescription, line.customerId, line.customerName),
      ),
    );
  },
};
