import { HistoryPayloadDto } from '@core/api/model/history/history_payload_dto';
import { readPayload } from '@core/api/model/response/response_wrapper';
import { getJson, type HttpClient, httpClientProvider } from '@core/http/http_client_creator';
import { type BaseHttpErrorHandler, httpErrorHandlerProvider } from '@core/http/http_error_handler';
import { provider } from '@core/state';

import { HISTORY_PATH, type HistoryCallAhead, historyCallAheadProvider } from './history_call_ahead';
import { type HistoryRequest } from './request/history_request';

/** Unlike the other services this one rejects with the `ResponseError` itself: the history screen reads failures from the provider. */
export class HistoryService {
  constructor(
    private readonly _client: HttpClient,
    private readonly _handler: BaseHttpErrorHandler,
    private readonly _ahead: HistoryCallAhead,
  ) {}

  async getHistories(request: HistoryRequest): Promise<HistoryPayloadDto> {
    // Taken before the connectivity check: a call ahead that this load does not send is never read later.
    const ahead = this._ahead.take(request);
    const result = await this._handler.processRequest(
      () => ahead ?? getJson(this._client, HISTORY_PATH, request.toJson()),
    );
    return result.fold(
      (error) => {
        throw error;
      },
      readPayload((payload) => HistoryPayloadDto.fromJson(payload)),
    );
  }
}

export const historyServiceProvider = provider(
  (ref) =>
    new HistoryService(
      ref.read(httpClientProvider),
      ref.read(httpErrorHandlerProvider),
      ref.read(historyCallAheadProvider),
    ),
  { name: 'historyServiceProvider' },
);
