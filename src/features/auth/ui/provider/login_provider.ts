import { localStoreServiceProvider } from '@core/api/service/local_store_service';
import { reportNonFatal } from '@core/crash_catcher/non_fatal';
import { type Either, left } from '@core/http/either';
import { ResponseError } from '@core/http/model/response_error';
import { readStoredSession } from '@core/session/stored_session';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  Notifier,
  notifierProvider,
  OutcomePublisher,
  provider,
} from '@core/state';
import { loginRepositoryProvider } from '@features/auth/data/login_repository';
import { type WorkerPayload } from '@features/auth/domain/entity/worker_payload';

import { EmailForm, PasswordForm } from '../validator/validator';
import { LoginState } from './login_state';

const CUSTOMER_ROLE = 'Customer';
const CUSTOMER_REFUSED = 'Poçt və ya şifrəniz yanlışdır';

export class LoginFormValidation extends Notifier<LoginState> {
  build(): LoginState {
    return LoginState.initial();
  }

  onEmailChanged(text: string): void {
    this._publish(this.state.copyWith({ email: EmailForm.dirty(text) }));
  }

  onPasswordChanged(text: string): void {
    this._publish(this.state.copyWith({ password: PasswordForm.dirty(text) }));
  }

  onObscureTextChanged(current: boolean): void {
    this._publish(this.state.copyWith({ obscureText: !current }));
  }

  /** Watchers hear only of a state that differs from the one they have. */
  private _publish(next: LoginState): void {
    if (!next.equals(this.state)) this.state = next;
  }
}

export const loginFormValidationProvider = notifierProvider(() => new LoginFormValidation(), {
  name: 'loginFormValidationProvider',
});

/**
 * The signed-in worker as the screens show it, kept for the process; each sign-in discards it so the next
 * read is the new worker. Absent when the stored session did not read as a whole: a view that finds it
 * absent ends the session (`activeSession`) rather than fail on it.
 */
export const workerDataProvider = provider<WorkerPayload | undefined>(
  (ref) => {
    const session = readStoredSession(ref.read(localStoreServiceProvider));
    return session.kind === 'signedIn' ? session.worker : undefined;
  },
  { name: 'workerDataProvider', keepAlive: true },
);

/** Sign-in: data(false) until a worker is signed in, then data(true); any failure is the error state. */
export class LoginSubmitForm extends AsyncNotifier<boolean> {
  // A reply that does not fit its record is published too: the screen leaves its busy state and logs it.
  private readonly _outcome = new OutcomePublisher<boolean>(this);

  build(): boolean {
    return false;
  }

  submitForm(): Promise<void> {
    return this._outcome.run(async () => {
      const form = this.ref.read(loginFormValidationProvider);
      const repository = this.ref.read(loginRepositoryProvider);
      return this._handleData(await repository.getWorkerData(form.email.value, form.password.value));
    });
  }

  private _handleData(result: Either<ResponseError, WorkerPayload>): Promise<Either<ResponseError, boolean>> {
    return result.fold<Promise<Either<ResponseError, boolean>>>(
      async (error) => left(error),
      async (worker) =>
        worker.userRoles.includes(CUSTOMER_ROLE)
          ? left(new ResponseError(CUSTOMER_REFUSED))
          : this._processVendorData(worker),
    );
  }

  private async _processVendorData(worker: WorkerPayload): Promise<Either<ResponseError, boolean>> {
    const repository = this.ref.read(loginRepositoryProvider);
    const result = await repository.getVendorId(worker.domainId);
    return result.map((vendor) => {
      // Memory holds the new entries at once; the device writes finish on their own.
      repository
        .setPermission(worker, vendor.vendorId)
        .catch((error: unknown) => reportNonFatal(error, 'Не удалось сохранить данные вошедшего работника'));
      this.ref.invalidate(workerDataProvider);
      return true;
    });
  }
}

export const loginSubmitFormProvider = asyncNotifierProvider(() => new LoginSubmitForm(), {
  name: 'loginSubmitFormProvider',
});
