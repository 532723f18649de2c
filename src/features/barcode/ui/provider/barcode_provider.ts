import {
  AsyncData,
  AsyncError,
  AsyncLoading,
  AsyncNotifier,
  asyncNotifierProvider,
  type AsyncValue,
} from '../../../../core/state';
import { type BarcodeRepository, barcodeRepositoryProvider } from '../../data/barcode_repository';
import type { ProvisionPayload } from '../../domain/entity/provision_payload';

/** The last lookup result; absent until a lookup has succeeded. */
export type LastProvision = ProvisionPayload | undefined;

export const VENDOR_ID_MISSING = "Vendor id can't be null";

/**
 * The customer lookup. Loading and error carry the last result, so the provision screens keep
 * showing the customer while a repeated lookup runs or after it failed.
 */
export class BarcodeProvision extends AsyncNotifier<LastProvision> {
  private _repository!: BarcodeRepository;

  build(): LastProvision {
    this._repository = this.ref.read(barcodeRepositoryProvider);
    return undefined;
  }

  /**
   * Publishes the outcome and completes with true. Faults (no stored vendor id, a reply that does
   * not fit) are thrown to the caller for the crash catcher, and also published as the error
   * phase so that no screen waits on a loading phase that would never end.
   */
  async getProvisions(customerId: bigint): Promise<boolean> {
    this.state = loadingWith(this.state.valueOrUndefined);
    try {
      const vendorId = this._repository.getVendorId();
      if (vendorId === undefined) throw new Error(VENDOR_ID_MISSING);
      const result = await this._repository.getProvisions(customerId, vendorId);
      this.state = result.fold<AsyncValue<LastProvision>>(
        (error) => AsyncError.from<LastProvision>(error).copyWithPrevious(this.state),
        (payload) => new AsyncData<LastProvision>(payload),
      );
    } catch (fault) {
      this.state = AsyncError.from<LastProvision>(fault).copyWithPrevious(this.state);
      throw fault;
    }
    return true;
  }
}

/**
 * Plain loading with the last result, also after a failure: listeners see the loading phase
 * rather than the old error flagged as reloading, which would read as that error once more.
 */
function loadingWith(last: LastProvision): AsyncValue<LastProvision> {
  return new AsyncLoading<LastProvision>().copyWithPrevious(new AsyncData(last));
}

export const barcodeProvisionProvider = asyncNotifierProvider(() => new BarcodeProvision(), {
  name: 'barcodeProvisionProvider',
  keepAlive: true,
});
