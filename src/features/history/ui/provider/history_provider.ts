import { activeSession } from '@core/session/active_session';
import { SessionEndedError } from '@core/session/ended_session';
import { futureProvider, type Ref } from '@core/state';
import { historyRepositoryProvider } from '@features/history/data/history_repository';
import { type HistoryPayload } from '@features/history/domain/entity/history/history_payload';

/**
 * The worker is read once per load: a later sign-in does not reload an open history by itself. Without a
 * whole stored session the load ends it and fails with `SessionEndedError`, which no view reports.
 */
export async function getHistories(ref: Ref): Promise<HistoryPayload> {
  const session = activeSession(ref);
  if (session === undefined) throw new SessionEndedError();
  return ref.read(historyRepositoryProvider).getHistories(session.worker.domainId);
}

export const getHistoriesProvider = futureProvider(getHistories, { name: 'getHistoriesProvider' });
