/*
 * Sends the sign-in and vendor lookup calls and turns their replies into typed records. Each
 * method hands its call to the error handler, which yields an `Either`, and then maps the
 * successful side through `readPayload` and the record's `fromJson`. The provider joins the shared
 * client and handler.
 */
import { readPayload } from '@core/api/model/response/response_wrapper';
import { VendorIdentityDto } from '@core/api/model/vendor/vendor_identity_dto';
import { WorkerPayloadDto } from '@core/api/model/worker/worker_payload_dto';
import { type Either } from '@core/http/either';
import { getJson, type HttpClient, httpClientProvider, sendJson } from '@core/http/http_client_creator';
import { type BaseHttpErrorHandler, httpErrorHandlerProvider } from '@core/http/http_error_handler';
import { type ResponseError } from '@core/http/model/response_error';
import { provider } from '@core/state';

import { type WorkerIdentityRequest } from '../requiest/customer_identity_request';
import { type WorkerRequest } from '../requiest/worker_request';

const LOGIN_PATH = '/auth/api/v2/Auth/Login';
const VENDOR_PATH = '/worker/api/v2/Worker/Vendor';

/** The two sign-in calls. A reply that does not fit its record throws: it is a fault, not a worker message. */
export class LoginService {
  constructor(
    private readonly _client: HttpClient,
    private readonly _handler: BaseHttpErrorHandler,
  ) {}

  async getWorkerData(request: WorkerRequest): Promise<Either<ResponseError, WorkerPayloadDto>> {
    // The call is passed as a function, so the handler itself starts it and can deal with its
    // failure.
    const result = await this._handler.processRequest(() =>
      sendJson(this._client, 'POST', LOGIN_PATH, request.toJson()),
    );
    // Runs after the handler has finished, so an error thrown while reading the payload rejects
    // this method's promise and does not become a `ResponseError`.
    return result.map(readPayload((payload) => WorkerPayloadDto.fromJson(payload)));
  }

  async getVendorId(request: WorkerIdentityRequest): Promise<Either<ResponseError, VendorIdentityDto>> {
    const result = await this._handler.processRequest(() => getJson(this._client, VENDOR_PATH, request.toJson()));
    return result.map(readPayload((payload) => VendorIdentityDto.fromJson(payload)));
  }
}

export const loginServiceProvider = provider(
  (ref) => new LoginService(ref.read(httpClientProvider), ref.read(httpErrorHandlerProvider)),
  { name: 'loginServiceProvider' },
);
