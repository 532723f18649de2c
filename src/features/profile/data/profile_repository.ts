/*
 * Stands between the profile notifiers and both the profile service and the local store. Callers
 * pass a bare e-mail or worker id, which is wrapped in a request object here, while results and
 * rejections of the service pass through untouched. Sign-out works on the local store alone.
 */
import { type LocalStoreService, localStoreServiceProvider } from '@core/api/service/local_store_service';
import { type Either } from '@core/http/either';
import { type ResponseError } from '@core/http/model/response_error';
import { provider } from '@core/state';

import { DeleteAccountRequest } from './api/request/delete_account_request';
import { ResetRequest } from './api/request/reset_request';
import { type ProfileService, profileServiceProvider } from './api/service/profile_service';

export class ProfileRepository {
  constructor(
    private readonly _localStore: LocalStoreService,
    private readonly _service: ProfileService,
  ) {}

  /** The session flag goes first, so an interrupted sign-out still reads as signed out. */
  async logout(): Promise<void> {
    await this._localStore.setSession(false);
    await this._localStore.removeVendorId();
    // Not awaited: `logout` can resolve while this last removal is still being written to the
    // device.
    this._localStore.removeWorkerData();
  }

  resetPassword(email: string): Promise<boolean> {
    return this._service.resetPassword(new ResetRequest(email));
  }

  deleteAccount(workerId: bigint): Promise<Either<ResponseError, boolean>> {
    return this._service.deleteAccount(new DeleteAccountRequest(workerId));
  }
}

export const profileRepositoryProvider = provider(
  (ref) => new ProfileRepository(ref.read(localStoreServiceProvider), ref.read(profileServiceProvider)),
  { name: 'profileRepositoryProvider' },
);
