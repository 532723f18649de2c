/*
 * Fetches what a customer may be granted at a vendor. The request goes through the shared error
 * handler, and the payload of a successful reply is then read into a DTO, while a failure passes
 * on unread.
 */
import { ProvisionPayloadDto } from '@core/api/model/provision/provision_payload_dto';
import { readPayload } from '@core/api/model/response/response_wrapper';
import type { Either } from '@core/http/either';
import { getJson, type HttpClient, httpClientProvider } from '@core/http/http_client_creator';
import { type BaseHttpErrorHandler, httpErrorHandlerProvider } from '@core/http/http_error_handler';
import type { ResponseError } from '@core/http/model/response_error';
import { provider } from '@core/state';

import type { BarcodeRequest } from './request/barcode_request';

const PROVISIONS_PATH = '/customer/api/v2/Customer/Provisions';

export class BarcodeService {
  constructor(
    private readonly _client: HttpClient,
    private readonly _errorHandler: BaseHttpErrorHandler,
  ) {}

  /** A reply that does not fit the records is thrown as a `ContractError`, not returned. */
  async getProvisions(request: BarcodeRequest): Promise<Either<ResponseError, ProvisionPayloadDto>> {
    // The call is handed over as a function, so the handler itself starts it and sees its failure.
    const result = await this._errorHandler.processRequest(() =>
      getJson(this._client, PROVISIONS_PATH, request.toJson()),
    );
    // Reading happens after processRequest has settled, so an error thrown by fromJson bypasses
    // the handler and rejects the promise of getProvisions.
    return result.map(readPayload((payload) => ProvisionPayloadDto.fromJson(payload)));
  }
}

export const barcodeServiceProvider = provider(
  (ref) => new BarcodeService(ref.read(httpClientProvider), ref.read(httpErrorHandlerProvider)),
  { name: 'barcodeServiceProvider' },
);
