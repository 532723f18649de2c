import { AsyncNotifier, asyncNotifierProvider, OutcomePublisher } from '../../../../core/state';
import { type BarcodeRepository, barcodeRepositoryProvider } from '../../data/barcode_repository';
import type { ProvisionPayload } from '../../domain/entity/provision_payload';

/** The last lookup result; absent until a lookup has succeeded. */
export type LastProvision = ProvisionPayload | undefined;

export const VENDOR_ID_MISSING = "Vendor id can't be null";

/**
 * The customer lookup. Loading and error carry the last result, so the provision screens keep
 * showing the customer while a repeated lookup runs or after it failed.
 *
 * Of overlapping lookups only the newest publishes. The screens set `CustomerId` before they look
 * up, so the newest code is the customer the grant will name: an older reply, or dropping the
 * newer call, would show one customer's accounts for a grant to another.
 */
export class BarcodeProvision extends AsyncNotifier<LastProvision> {
  private _repository!: BarcodeRepository;
  private readonly _outcome = new OutcomePublisher<LastProvision>(this, {
    keepLastValue: true,
    rethrow: true,
    overlap: 'newest',
  });

  build(): LastProvision {
    this._repository = this.ref.read(barcodeRepositoryProvider);
    return undefined;
  }

  /**
   * Publishes the outcome and completes with true; a lookup overtaken by a newer one completes
   * when its reply is in, publishing nothing. Faults (no stored vendor id, a reply that does not
   * fit) are thrown to the caller for the crash catcher, and also published as the error phase so
   * that no screen waits on a loading phase that would never end.
   */
  async getProvisions(customerId: bigint): Promise<boolean> {
    await this._outcome.run(async () => {
      const vendorId = this._repository.getVendorId();
      if (vendorId === undefined) throw new Error(VENDOR_ID_MISSING);
      return this._repository.getProvisions(customerId, vendorId);
    });
    return true;
  }
}

export const barcodeProvisionProvider = asyncNotifierProvider(() => new BarcodeProvision(), {
  name: 'barcodeProvisionProvider',
  keepAlive: true,
});
