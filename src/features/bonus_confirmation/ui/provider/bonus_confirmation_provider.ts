import { reportNonFatal } from '../../../../core/crash_catcher/non_fatal';
import {
  AsyncData,
  AsyncError,
  AsyncLoading,
  AsyncNotifier,
  asyncNotifierProvider,
  type AsyncValue,
} from '../../../../core/state';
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
 * listener sees every outcome, also two equal ones in a row.
 */
export class BonusConfirmation extends AsyncNotifier<boolean> {
  private _repository!: BonusConfirmationRepository;

  build(): boolean {
    this._repository = this.ref.read(bonusConfirmationRepositoryProvider);
    return false;
  }

  async getUpdatedProvision(lines: readonly ProvisionResultState[]): Promise<void> {
    this.state = new AsyncLoading<boolean>();
    const { customerId, vendorId, workerId } = this._identity();
    try {
      const result = await this._repository.getUpdatedProvision(customerId, vendorId, workerId, lines);
      this.state = result.fold<AsyncValue<boolean>>(
        (error) => AsyncError.from<boolean>(error),
        (payload) => new AsyncData<boolean>((payload.possibleRewards?.length ?? 0) > 0),
      );
    } catch (fault) {
      if (!(fault instanceof ContractError)) {
        this.state = AsyncError.from<boolean>(fault);
        throw fault;
      }
      // The server has applied the grant; a failure here would invite the worker to grant twice.
      // reportNonFatal logs it too.
      reportNonFatal(fault, 'Ответ на выдачу бонуса не соответствует контракту, бонус уже выдан');
      this.state = new AsyncData(false);
    }
  }

  async provideRewards(lines: readonly ProvisionResultState[]): Promise<void> {
    this.state = new AsyncLoading<boolean>();
    const { customerId, vendorId, workerId } = this._identity();
    try {
      const result = await this._repository.provideRewards(customerId, vendorId, workerId, lines);
      this.state = result.fold<AsyncValue<boolean>>(
        (error) => AsyncError.from<boolean>(error),
        (value) => new AsyncData<boolean>(value),
      );
    } catch (fault) {
      this.state = AsyncError.from<boolean>(fault);
      throw fault;
    }
  }

  /**
   * Who grants to whom. A missing stored value is a fault for the crash catcher; it is also
   * published, so that the confirm button does not stay disabled for ever.
   */
  private _identity(): Identity {
    try {
      const customerId = this.ref.read(customerIdProvider);
      const workerId = this.ref.read(workerDataProvider).domainId;
      const vendorId = this._repository.getVendorId();
      if (vendorId === undefined) throw new Error(VENDOR_ID_MISSING);
      return { customerId, vendorId, workerId };
    } catch (fault) {
      this.state = AsyncError.from<boolean>(fault);
      throw fault;
    }
  }
}

export const bonusConfirmationProvider = asyncNotifierProvider(() => new BonusConfirmation(), {
  name: 'bonusConfirmationProvider',
  keepAlive: true,
});
