/*
 * Feeds JSON text through `decodeJson` and `HistoryPayloadDto.fromJson`, then checks the record,
 * its rewritten text, or the path named in the error. Cases are made by small text edits to one
 * valid reply.
 */
import { ContractError } from '@core/utils/json/contract_error';
import { decodeJson, encodeJson } from '@core/utils/json/json';

import { BonusProvisionDto } from '../bonus_provision/bonus_provision_dto';
import { RewardProvisionDto } from '../reward_provision/reward_provision_dto';
import { HistoryPayloadDto } from './history_payload_dto';

/**
 * 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so this id
 * shows that digits survive.
 */
const bonus = '{"time":"2024-03-05T14:30:00","bonusName":"Kofe","customerId":9007199254740993,"customerName":"Nigar"}';
const reward = '{"time":"2024-12-31","rewardDescription":"Pulsuz çay","customerId":2,"customerName":"Orxan"}';
/**
 * Keys stand in the order `toJson` writes them, because the round trip is compared as text.
 */
const reply = (bonusLine = bonus, rewardLine = reward) =>
  `{"vendorId":11,"bonusProvisions":[${bonusLine}],"rewardProvisions":[${rewardLine}]}`;

describe('HistoryPayloadDto reader', () => {
  it('reads both lists in order, ignores unknown keys and writes itself back under the same keys', () => {
    // A string pattern replaces the first match only, so the entry starts `{"x":null,"time":` and
    // is otherwise unchanged.
    const dto = HistoryPayloadDto.fromJson(decodeJson(reply(bonus.replace('{', '{"x":null,'))));
    expect(
      dto.equals(
        new HistoryPayloadDto(
          11n,
          [new BonusProvisionDto('2024-03-05T14:30:00', 'Kofe', 9007199254740993n, 'Nigar')],
          [new RewardProvisionDto('2024-12-31', 'Pulsuz çay', 2n, 'Orxan')],
        ),
      ),
    ).toBe(true);
    expect(encodeJson(dto.toJson())).toBe(reply());
    expect(Object.isFrozen(dto.bonusProvisions)).toBe(true);
  });

  // Each row breaks one thing and gives the path to it, with the list index where an entry is at
  // fault. Note that 2.0 is refused as an integer although its value is whole.
  it.each([
    ['{"bonusProvisions":[],"rewardProvisions":[]}', 'HistoryPayloadDto.vendorId:'],
    ['{"vendorId":1,"bonusProvisions":null,"rewardProvisions":[]}', 'HistoryPayloadDto.bonusProvisions:'],
    ['{"vendorId":1,"bonusProvisions":[],"rewardProvisions":{}}', 'HistoryPayloadDto.rewardProvisions:'],
    [
      reply(bonus.replace('9007199254740993', '"9007199254740993"')),
      'HistoryPayloadDto.bonusProvisions[0].customerId:',
    ],
    [reply(bonus, reward.replace('"Orxan"', 'null')), 'HistoryPayloadDto.rewardProvisions[0].customerName:'],
    [reply(bonus.replace('"Kofe"', '1')), 'HistoryPayloadDto.bonusProvisions[0].bonusName:'],
    [reply(bonus, reward.replace('"time":"2024-12-31",', '')), 'HistoryPayloadDto.rewardProvisions[0].time:'],
    [
      reply(bonus, reward.replace('"customerId":2', '"customerId":2.0')),
      'HistoryPayloadDto.rewardProvisions[0].customerId:',
    ],
    [reply('7'), 'HistoryPayloadDto.bonusProvisions[0]:'],
  ])('refuses %s with a ContractError at %s', (text, path) => {
    // Kept as a function because `toThrow` has to call it, once per assertion.
    const read = () => HistoryPayloadDto.fromJson(decodeJson(text));
    expect(read).toThrow(ContractError);
    expect(read).toThrow(path);
  });
});
