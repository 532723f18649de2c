import { activeSession } from '@core/session/active_session';
import { AsyncNotifier, asyncNotifierProvider, OutcomePublisher } from '@core/state';
import { type BarcodeRepository, barcodeRepositoryProvider } from '@features/barcode/data/barcode_repository';
import type { ProvisionPayload } from '@features/barcode/domain/entity/provision_payload';

/** The last lookup result; absent until a lookup has succeeded. */
export type LastProvision = ProvisionPayload | undefined;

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
   * when its reply is in, publishing nothing. A fault (a reply that does not fit) is thrown to the
   * caller for the crash catcher, and also published as the error phase so that no screen waits on
   * a loading phase that would never end. Without a whole stored session the session ends instead:
   * nothing is sent or published, and the result is false.
   */
  async getProvisions(customerId: bigint): Promise<boolean> {
    const session = activeSession(this.ref);
    if (session === undefined) return false;
    await this._outcome.run(() => this._repository.getProvisions(customerId, session.vendorId));
    return true;
  }
}

export const barcodeProvisionProvider = asyncNotifierProvider(() => new BarcodeProvision(), {
  name: 'barcodeProvisionProvider',
  keepAlive: true,
});
