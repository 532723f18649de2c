/*
 * Sends the two profile calls through the shared error handler and reduces each outcome to success
 * or a `ResponseError`. The request objects supply the JSON body and the handler wraps the outcome
 * of the send in an `Either`. From there the two methods differ: one unwraps it by throwing, the
 * other hands it on to its caller.
 */
import { type Either } from '@core/http/either';
import { type HttpClient, httpClientProvider, sendJsonUnread } from '@core/http/http_client_creator';
import { type BaseHttpErrorHandler, httpErrorHandlerProvider } from '@core/http/http_error_handler';
import { type ResponseError } from '@core/http/model/response_error';
import { provider } from '@core/state';

import { type DeleteAccountRequest } from '../request/delete_account_request';
import { type ResetRequest } from '../request/reset_request';

const RESET_PATH = '/auth/api/v2/Auth/InitiateResetPassword';
const DELETE_PATH = '/auth/api/v2/Auth/Remove/Vendor/Worker';

/** Both replies go unread: a call that passes the request runner has succeeded. */
export class ProfileService {
  constructor(
    private readonly _client: HttpClient,
    private readonly _handler: BaseHttpErrorHandler,
  ) {}

  /** Rejects with the `ResponseError` itself rather than returning it. */
  async resetPassword(request: ResetRequest): Promise<boolean> {
    const result = await this._handler.processRequest(() =>
      sendJsonUnread(this._client, 'POST', RESET_PATH, request.toJson()),
    );
    // A failure leaves as a rejection, so callers get a plain `true` and need no `Either`
    // handling, unlike with `deleteAccount`.
    return result.fold(
      (error) => {
        throw error;
      },
      () => true,
    );
  }

  async deleteAccount(request: DeleteAccountRequest): Promise<Either<ResponseError, boolean>> {
    const result = await this._handler.processRequest(() =>
      sendJsonUnread(this._client, 'DELETE', DELETE_PATH, request.toJson()),
    );
    return result.map(() => true);
  }
}

export const profileServiceProvider = provider(
  (ref) => new ProfileService(ref.read(httpClientProvider), ref.read(httpErrorHandlerProvider)),
  { name: 'profileServiceProvider' },
);
