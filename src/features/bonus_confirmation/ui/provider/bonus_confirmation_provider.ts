import { reportNonFatal } from '@core/crash_catcher/non_fatal';
import { type Either, left, right } from '@core/http/either';
import { type ResponseError, UnsettledResponseError } from '@core/http/model/response_error';
import { activeSession } from '@core/session/active_session';
import { AsyncNotifier, asyncNotifierProvider, OutcomePublisher } from '@core/state';
import { ContractError } from '@core/utils/json/contract_error';
import { Logs } from '@core/utils/logs';
import { type BarcodeRepository, barcodeRepositoryProvider } from '@features/barcode/data/barcode_repository';
import type { ProvisionPayload } from '@features/barcode/domain/entity/provision_payload';
import { barcodeProvisionProvider } from '@features/barcode/ui/provider/barcode_provider';
import {
  type BonusConfirmationRepository,
  bonusConfirmationRepositoryProvider,
} from '@features/bonus_confirmation/data/bonus_confirmation_repository';
import {
  type Grant,
  type GrantResolution,
  offersRewards,
  reconcileGrant,
} from '@features/bonus_confirmation/domain/grant_reconciliation';
import { GrantNotBooked, GrantOutcomeUnknown } from '@features/bonus_confirmation/domain/unresolved_grant';
import type { ProvisionResultState } from '@features/bonus_provision/domain/state/provision_result_state';
import { customerIdProvider } from '@features/bonus_provision/ui/provider/bonus_provision_provider';

interface Identity {
  readonly customerId: bigint;
  readonly vendorId: bigint;
  readonly workerId: bigint;
}

type GrantResult = Either<ResponseError, boolean>;

type GrantRequest = (identity: Identity) => Promise<GrantResult>;

const RESOLUTION_LOGS: Readonly<Record<GrantResolution, string>> = {
  booked: 'Ответ на выдачу потерян; по данным клиента выдача проведена',
  notBooked: 'Ответ на выдачу потерян; по данным клиента выдача не проведена',
  unknown: 'Ответ на выдачу потерян; по данным клиента исход выдачи неизвестен',
};

/**
 * Sends a confirmed choice. data(true) after a bonus grant means the customer may now be offered
 * rewards; every other success is data(false). Each operation passes through loading, so a
 * listener sees every outcome, also two equal ones in a row. Faults are published, so that the
 * confirm button does not stay disabled for ever, and thrown on to the crash catcher.
 *
 * While a grant is out, a second call (of either kind) sends nothing and resolves once the first
 * has published: a grant must not be sent twice, whatever a view lets through. Without a whole stored
 * session a call ends the session instead, and sends and publishes nothing.
 *
 * A grant whose request may have reached the server without an answer is settled before its outcome is
 * published: the customer is looked up again and compared with what the provision screen showed. Booked
 * is published as the reply would have been; otherwise the error says whether sending again is safe.
 */
export class BonusConfirmation extends AsyncNotifier<boolean> {
  private _repository!: BonusConfirmationRepository;
  private _lookup!: BarcodeRepository;
  private readonly _outcome = new OutcomePublisher<boolean>(this, { rethrow: true, overlap: 'skip' });
  /** Customers whose last grant ended with its outcome unknown, until something is sent to them again. */
  private readonly _inDoubt = new Set<bigint>();

  build(): boolean {
    this._repository = this.ref.read(bonusConfirmationRepositoryProvider);
    this._lookup = this.ref.read(barcodeRepositoryProvider);
    return false;
  }

  /**
   * Whether the current customer's last grant may have been booked without the app knowing: sending
   * to them again then needs the worker's explicit consent.
   */
  get outcomeInDoubt(): boolean {
    return this._inDoubt.has(this.ref.read(customerIdProvider));
  }

  getUpdatedProvision(lines: readonly ProvisionResultState[]): Promise<void> {
    return this._grant({ kind: 'bonus', lines }, async (identity) => {
      try {
        const result = await this._repository.getUpdatedProvision(
          identity.customerId,
          identity.vendorId,
          identity.workerId,
          lines,
        );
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
    return this._grant({ kind: 'reward', lines }, (identity) =>
      this._repository.provideRewards(identity.customerId, identity.vendorId, identity.workerId, lines),
    );
  }

  private _grant(grant: Grant, request: GrantRequest): Promise<void> {
    const identity = this._identity();
    if (identity === undefined) return Promise.resolve();
    return this._outcome.run(() => this._send(grant, identity, request));
  }

  private async _send(grant: Grant, identity: Identity, request: GrantRequest): Promise<GrantResult> {
    // What the worker chose from, taken before anything changes it.
    const shown = this.ref.read(barcodeProvisionProvider).valueOrUndefined;
    this._inDoubt.delete(identity.customerId);
    const result = await request(identity);
    if (result.kind === 'right' || !(result.value instanceof UnsettledResponseError)) return result;
    return this._settle(grant, identity, shown);
  }

  private async _settle(grant: Grant, identity: Identity, shown: ProvisionPayload | undefined): Promise<GrantResult> {
    const found = await this._lookUpAgain(identity);
    const resolution = shown === undefined || found === undefined ? 'unknown' : reconcileGrant(grant, shown, found);
    Logs.debug(RESOLUTION_LOGS[resolution]);
    switch (resolution) {
      case 'booked':
        return right(grant.kind === 'bonus' && found !== undefined && offersRewards(found));
      case 'notBooked':
        return left(new GrantNotBooked(grant.kind));
      case 'unknown':
        this._inDoubt.add(identity.customerId);
        return left(new GrantOutcomeUnknown(grant.kind));
    }
  }

  /** The customer as the server holds them now; nothing when that cannot be read either. */
  private async _lookUpAgain({ customerId, vendorId }: Identity): Promise<ProvisionPayload | undefined> {
    try {
      const result = await this._lookup.getProvisions(customerId, vendorId);
      return result.fold(
        () => undefined,
        (customer) => customer,
      );
    } catch (fault) {
      if (!(fault instanceof ContractError)) throw fault;
      reportNonFatal(fault, 'Ответ на поиск клиента при сверке выдачи не соответствует контракту');
      return undefined;
    }
  }

  /** Who grants to whom; absent when the stored session no longer holds together, which ends it. */
  private _identity(): Identity | undefined {
    const session = activeSession(this.ref);
    if (session === undefined) return undefined;
    return {
      customerId: this.ref.read(customerIdProvider),
      vendorId: session.vendorId,
      workerId: session.worker.domainId,
    };
  }
}

export const bonusConfirmationProvider = asyncNotifierProvider(() => new BonusConfirmation(), {
  name: 'bonusConfirmationProvider',
  keepAlive: true,
});
