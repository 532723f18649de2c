import { reportNonFatal } from '../../../../core/crash_catcher/non_fatal';
import { right } from '../../../../core/http/either';
import { AsyncNotifier, asyncNotifierProvider, OutcomePublisher } from '../../../../core/state';
import { ContractError } from '../../../../core/utils/json/contract_error';
import { workerDataProvider } from '../../../auth/ui/provider/login_provider';
import { VENDOR_ID_MISSING } from '../../../barcode/ui/provider/barcode_provider';
import type { ProvisionResultState } from '../../../bonus_provision/domain/state/provision_result_state';
import { customerIdProvider } from '../../../bonus_provision/ui/provider/bonus_provision_provider';
import {
  type BonusConfirmationRepository,
  bonusConfirmationRepositoryProvider,
} from '../../data/bonus_confirmation_repository';

interface Identity {
  readonly customerId: bigint;
  readonly vendorId: bigint;
  readonly workerId: bigint;
}

/**
 * Sends a confirmed choice. data(true) after a bonus grant means the customer may now be offered
 * rewards; every other success is data(false). Each operation passes through loading, so a
 * listener sees every outcome, also two equal ones in a row. Faults are published, so that the
 * confirm button does not stay disabled for ever, and thrown on to the crash catcher.
 *
 * While a grant is out, a second call (of either kind) sends nothing and resolves once the first
 * has published: a grant must not be sent twice, whatever a view lets through.
 */
export class BonusConfirmation extends AsyncNotifier<boolean> {
  private _repository!: BonusConfirmationRepository;
  private readonly _outcome = new OutcomePublisher<boolean>(this, { rethrow: true, overlap: 'skip' });

  build(): boolean {
    this._repository = this.ref.read(bonusConfirmationRepositoryProvider);
    return false;
  }

  getUpdatedProvision(lines: readonly ProvisionResultState[]): Promise<void> {
    return this._outcome.run(async () => {
      const { customerId, vendorId, workerId } = this._identity();
      try {
        const result = await this._repository.getUpdatedProvision(customerId, vendorId, workerId, lines);
        return result.map((payload) => (payload.possibleRewards?.length ?? 0) > 0);
      } catch (fault) {
        if (!(fault instanceof ContractError)) throw fault;
        // The server has applied the grant; a failure here would invite the worker to grant twice.
        // reportNonFatal logs it too.
        reportNonFatal(fault, 'Ответ на выдачу бонуса не соответствует контракту, бонус уже выдан');
        return right(false);
      }
    });
  }

  provideRewards(lines: readonly ProvisionResultState[]): Promise<void> {
    return this._outcome.run(async () => {
      const { customerId, vendorId, workerId } = this._identity();
      return this._repository.provideRewards(customerId, vendorId, workerId, lines);
    });
  }

  /** Who grants to whom; a missing stored value is a fault. */
  private _identity(): Identity {
    const customerId = this.ref.read(customerIdProvider);
    const workerId = this.ref.read(workerDataProvider).domainId;
    const vendorId = this._repository.getVendorId();
    if (vendorId === undefined) throw new Error(VENDOR_ID_MISSING);
    return { customerId, vendorId, workerId };
  }
}

export const bonusConfirmationProvider = asyncNotifierProvider(() => new BonusConfirmation(), {
  name: 'bonusConfirmationProvider',
  keepAlive: true,
});
