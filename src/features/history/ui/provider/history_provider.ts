import { futureProvider, type Ref } from '../../../../core/state';
import { workerDataProvider } from '../../../auth/ui/provider/login_provider';
import { historyRepositoryProvider } from '../../data/history_repository';
import { type HistoryPayload } from '../../domain/entity/history/history_payload';

/** The worker is read once per load: a later sign-in does not reload an open history by itself. */
export async function getHistories(ref: Ref): Promise<HistoryPayload> {
  const worker = ref.read(workerDataProvider);
  return ref.read(historyRepositoryProvider).getHistories(worker.domainId);
}

export const getHistoriesProvider = futureProvider(getHistories, { name: 'getHistoriesProvider' });
