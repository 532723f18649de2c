import { readPayload } from '@core/api/model/response/response_wrapper';
import { UpdatedProvisionPayloadDto } from '@core/api/model/updated_provision';
import type { Either } from '@core/http/either';
import { type HttpClient, httpClientProvider, sendJson, sendJsonUnread } from '@core/http/http_client_creator';
import { type BaseHttpErrorHandler, httpErrorHandlerProvider } from '@core/http/http_error_handler';
import type { ResponseError } from '@core/http/model/response_error';
import type { ReplyBody } from '@core/http/reply_body';
import { provider } from '@core/state';
import { ContractError } from '@core/utils/json/contract_error';
import { JsonSyntaxError } from '@core/utils/json/json';

import type { BonusProvidedRequest } from '../request/bonus_provided_request';
import type { IdentitySetRequest } from '../request/identity_set_request';
import type { RewardProvidedRequest } from '../request/rewards_provided_request';

const BONUS_PATH = '/provision/api/v2/Provide/Bonus';
const REWARD_PATH = '/provision/api/v2/Provide/Reward';

/**
 * Only a successful reply's body is decoded strictly, so a body that is not JSON means the grant
 * has gone through. It must not come back as a failure the worker would answer by granting again.
 */
const isGrantedWithUnreadableBody = (error: unknown): error is JsonSyntaxError => error instanceof JsonSyntaxError;

export class BonusConfirmationService {
  constructor(
    private readonly _client: HttpClient,
    private readonly _errorHandler: BaseHttpErrorHandler,
  ) {}

  /** A successful reply that does not fit the records is thrown as a `ContractError`, not returned. */
  async getUpdatedProvision(
    request: IdentitySetRequest<BonusProvidedRequest>,
  ): Promise<Either<ResponseError, UpdatedProvisionPayloadDto>> {
    const result = await this._errorHandler.processRequest(() =>
      sendJson(this._client, 'POST', BONUS_PATH, request.toJson()).catch((error: unknown): ReplyBody => {
        if (!isGrantedWithUnreadableBody(error)) throw error;
        throw new ContractError('ResponseWrapper', 'JSON', `text that is not JSON (${error.message})`);
      }),
    );
    return result.map(readPayload((payload) => UpdatedProvisionPayloadDto.fromJson(payload)));
  }

  /** The reply body is not read: every successful grant gives false. */
  async provideRewards(request: IdentitySetRequest<RewardProvidedRequest>): Promise<Either<ResponseError, boolean>> {
    const result = await this._errorHandler.processRequest(() =>
      sendJsonUnread(this._client, 'POST', REWARD_PATH, request.toJson()),
    );
    return result.map(() => false);
  }
}

export const bonusConfirmationServiceProvider = provider(
  (ref) => new BonusConfirmationService(ref.read(httpClientProvider), ref.read(httpErrorHandlerProvider)),
  { name: 'bonusConfirmationServiceProvider' },
);
