/*
 * Gives the barcode feature its provisions as domain entities and the vendor id from local
 * storage. The caller reads the vendor id first and passes it to the lookup, which wraps both ids
 * in a request, calls the service and maps the DTO.
 */
import { type LocalStoreService, localStoreServiceProvider } from '@core/api/service/local_store_service';
import type { Either } from '@core/http/either';
import type { ResponseError } from '@core/http/model/response_error';
import { provider } from '@core/state';

import type { ProvisionPayload } from '../domain/entity/provision_payload';
import { type BarcodeService, barcodeServiceProvider } from './api/barcode_service';
import { BarcodeRequest } from './api/request/barcode_request';
import { ProvisionPayloadMapper } from './mapper/provision_payload_mapper';

export class BarcodeRepository {
  constructor(
    private readonly _service: BarcodeService,
    private readonly _localStore: LocalStoreService,
  ) {}

  /**
   * Undefined when the store has no vendor id; a caller has to handle that before getProvisions,
   * which requires one.
   */
  getVendorId(): bigint | undefined {
    return this._localStore.getVendorId();
  }

  async getProvisions(customerId: bigint, vendorId: bigint): Promise<Either<ResponseError, ProvisionPayload>> {
    const result = await this._service.getProvisions(new BarcodeRequest(customerId, vendorId));
    // Only a success is mapped; a ResponseError passes through unchanged.
    return result.map((dto) => ProvisionPayloadMapper.mapFromResponse(dto));
  }
}

export const barcodeRepositoryProvider = provider(
  (ref) => new BarcodeRepository(ref.read(barcodeServiceProvider), ref.read(localStoreServiceProvider)),
  { name: 'barcodeRepositoryProvider' },
);
