/*
 * Stands between the sign-in calls and the rest of the app: it builds the requests, maps the
 * replies to domain entities and stores the resulting session. A `ResponseError` passes through
 * the lookups unchanged, as only the successful side is mapped. The lookups store nothing; the
 * session is kept once `setPermission` is called with the worker and the vendor id.
 */
import { type LocalStoreService, localStoreServiceProvider } from '@core/api/service/local_store_service';
import { type Either } from '@core/http/either';
import { type ResponseError } from '@core/http/model/response_error';
import { provider } from '@core/state';
import { encodeJson } from '@core/utils/json/json';

import { type VendorIdentity } from '../domain/entity/vendor_identity';
import { type WorkerPayload } from '../domain/entity/worker_payload';
import { WorkerIdentityRequest } from './api/requiest/customer_identity_request';
import { WorkerRequest } from './api/requiest/worker_request';
import { type LoginService, loginServiceProvider } from './api/service/login_service';
import { VendorIdentityRequestMapper } from './mapper/vendor_identity_request';
import { WorkerMapper } from './mapper/worker_mapper';

export class LoginRepository {
  constructor(
    private readonly _service: LoginService,
    private readonly _localStore: LocalStoreService,
  ) {}

  async getWorkerData(email: string, password: string): Promise<Either<ResponseError, WorkerPayload>> {
    // The e-mail goes out as the request's `username`.
    const result = await this._service.getWorkerData(new WorkerRequest(email, password, WorkerRequest.appSource));
    return result.map(WorkerMapper.mapFromResponse);
  }

  async getVendorId(workerId: bigint): Promise<Either<ResponseError, VendorIdentity>> {
    const result = await this._service.getVendorId(new WorkerIdentityRequest(workerId));
    return result.map(VendorIdentityRequestMapper.mapFromResponse);
  }

  /** The three writes start in this order and run together; memory holds all three before any finishes. */
  async setPermission(worker: WorkerPayload, vendorId: bigint): Promise<void> {
    // Encoded before the first write, so a failure here leaves the store untouched.
    const text = encodeJson(worker.toJson());
    // Rejects as soon as one write fails, but the others are not cancelled. All three entries are
    // needed: a start that finds the session flag without a vendor id or worker treats the session
    // as ended.
    await Promise.all([
      this._localStore.setWorkerData(text),
      this._localStore.setVendorId(vendorId),
      this._localStore.setSession(true),
    ]);
  }
}

export const loginRepositoryProvider = provider(
  (ref) => new LoginRepository(ref.read(loginServiceProvider), ref.read(localStoreServiceProvider)),
  { name: 'loginRepositoryProvider' },
);
