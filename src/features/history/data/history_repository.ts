/*
 * Turns a worker id into that worker's history: the id is wrapped in a request, the service loads
 * the reply, and the mapper converts it to the domain's entities. Nothing is caught or kept here,
 * so a failure in either step reaches the caller and each call loads again.
 */
import { provider } from '@core/state';

import { type HistoryPayload } from '../domain/entity/history/history_payload';
import { type HistoryService, historyServiceProvider } from './api/history_service';
import { HistoryRequest } from './api/request/history_request';
import { HistoryPayloadMapper } from './mapper/history_payload_mapper';

export class HistoryRepository {
  constructor(private readonly _service: HistoryService) {}

  /** Rejects with the service's `ResponseError`, a reading error or a date format error. */
  async getHistories(workerId: bigint): Promise<HistoryPayload> {
    return HistoryPayloadMapper.mapFromResponse(await this._service.getHistories(new HistoryRequest(workerId)));
  }
}

export const historyRepositoryProvider = provider((ref) => new HistoryRepository(ref.read(historyServiceProvider)), {
  name: 'historyRepositoryProvider',
});
