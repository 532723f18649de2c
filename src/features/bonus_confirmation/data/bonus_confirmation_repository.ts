/*
 * Sends a confirmed choice to the bonus service and hands the outcome back as an Either. Both
 * grant calls wrap their mapped lines in an IdentitySetRequest together with the customer, vendor
 * and worker ids. The bonus call then maps the reply to a domain payload, while the reward call
 * passes its boolean through untouched. The vendor id is read from the local store and may be
 * undefined, yet both grants require one, so a caller has to settle that before sending.
 */
import { type LocalStoreService, localStoreServiceProvider } from '@core/api/service/local_store_service';
import type { Either } from '@core/http/either';
import type { ResponseError } from '@core/http/model/response_error';
import { provider } from '@core/state';
import type { ProvisionResultState } from '@features/bonus_provision/domain/state/provision_result_state';

import type { UpdatedProvisionPayload } from '../domain/entity/updated_provision';
import { BonusProvidedRequest } from './api/request/bonus_provided_request';
import { IdentitySetRequest } from './api/request/identity_set_request';
import { RewardProvidedRequest } from './api/request/rewards_provided_request';
import {
  type BonusConfirmationService,
  bonusConfirmationServiceProvider,
} from './api/service/bonus_confirmation_service';
import { ProvisionResultStateMapper } from './mapper/provision_result_state_mapper';
import { UpdatedProvisionPayloadMapper } from './mapper/updated_provision_payload_mapper';

export class BonusConfirmationRepository {
  constructor(
    private readonly _service: BonusConfirmationService,
    private readonly _localStore: LocalStoreService,
  ) {}

  getVendorId(): bigint | undefined {
    return this._localStore.getVendorId();
  }

  async getUpdatedProvision(
    customerId: bigint,
    vendorId: bigint,
    workerId: bigint,
    lines: readonly ProvisionResultState[],
  ): Promise<Either<ResponseError, UpdatedProvisionPayload>> {
    // One item is sent per line, in the order given. Two lines on one account go out as two items;
    // their amounts are not summed here.
    const request = new IdentitySetRequest(
      BonusProvidedRequest,
      customerId,
      vendorId,
      workerId,
      lines.map((line) => ProvisionResultStateMapper.mapBonus(line)),
    );
    const result = await this._service.getUpdatedProvision(request);
    // The mapper runs on the success side alone; a ResponseError stays in the result for the
    // caller to handle.
    return result.map((dto) => UpdatedProvisionPayloadMapper.mapFromResponse(dto));
  }

  provideRewards(
    customerId: bigint,
    vendorId: bigint,
    workerId: bigint,
    lines: readonly ProvisionResultState[],
  ): Promise<Either<ResponseError, boolean>> {
    const request = new IdentitySetRequest(
      RewardProvidedRequest,
      customerId,
      vendorId,
      workerId,
      lines.map((line) => ProvisionResultStateMapper.mapReward(line)),
    );
    return this._service.provideRewards(request);
  }
}

export const bonusConfirmationRepositoryProvider = provider(
  (ref) =>
    new BonusConfirmationRepository(ref.read(bonusConfirmationServiceProvider), ref.read(localStoreServiceProvider)),
  { name: 'bonusConfirmationRepositoryProvider' },
);
