import { reportNonFatal } from '../../../../core/crash_catcher/non_fatal';
import { type Either } from '../../../../core/http/either';
import { ResponseError } from '../../../../core/http/model/response_error';
import {
  AsyncData,
  AsyncError,
  AsyncLoading,
  AsyncNotifier,
  asyncNotifierProvider,
  type AsyncValue,
  Notifier,
  notifierProvider,
  provider,
} from '../../../../core/state';
import { loginRepositoryProvider } from '../../data/login_repository';
import { type WorkerPayload } from '../../domain/entity/worker_payload';
import { EmailForm, PasswordForm } from '../validator/validator';
import { LoginState } from './login_state';

/** A value that must be there by construction of the flows is missing: a fault, not a worker message. */
export class AssertionError extends Error {
  override readonly name = 'AssertionError';
}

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

/** The signed-in worker, kept for the process; each sign-in discards it so the next read is the new worker. */
export const workerDataProvider = provider<WorkerPayload>(
  (ref) => {
    const worker = ref.read(loginRepositoryProvider).getLocalWorkerData();
    if (worker === undefined) throw new AssertionError("Worker can't be null");
    return worker;
  },
  { name: 'workerDataProvider', keepAlive: true },
);

/** Sign-in: data(false) until a worker is signed in, then data(true); any failure is the error state. */
export class LoginSubmitForm extends AsyncNotifier<boolean> {
  build(): boolean {
    return false;
  }

  async submitForm(): Promise<void> {
    this.state = new AsyncLoading<boolean>();
    let next: AsyncValue<boolean>;
    try {
      const form = this.ref.read(loginFormValidationProvider);
      const repository = this.ref.read(loginRepositoryProvider);
      next = await this._handleData(await repository.getWorkerData(form.email.value, form.password.value));
    } catch (error) {
      // A reply that does not fit its record: the screen leaves its busy state and logs it.
      next = AsyncError.from<boolean>(error);
    }
    this.state = next;
  }

  private _handleData(result: Either<ResponseError, WorkerPayload>): Promise<AsyncValue<boolean>> {
    return result.fold(
      async (error) => AsyncError.from<boolean>(error),
      async (worker) =>
        worker.userRoles.includes(CUSTOMER_ROLE)
          ? AsyncError.from<boolean>(new ResponseError(CUSTOMER_REFUSED))
          : this._processVendorData(worker),
    );
  }

  private async _processVendorData(worker: WorkerPayload): Promise<AsyncValue<boolean>> {
    const repository = this.ref.read(loginRepositoryProvider);
    const result = await repository.getVendorId(worker.domainId);
    return result.fold<AsyncValue<boolean>>(AsyncError.from, (vendor) => {
      // Memory holds the new entries at once; the device writes finish on their own.
      repository
        .setPermission(worker, vendor.vendorId)
        .catch((error: unknown) => reportNonFatal(error, 'Не удалось сохранить данные вошедшего работника'));
      this.ref.invalidate(workerDataProvider);
      return new AsyncData(true);
    });
  }
}

export const loginSubmitFormProvider = asyncNotifierProvider(() => new LoginSubmitForm(), {
  name: 'loginSubmitFormProvider',
});
