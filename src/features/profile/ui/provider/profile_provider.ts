import { reportNonFatal } from '../../../../core/crash_catcher/non_fatal';
import { ResponseError } from '../../../../core/http/model/response_error';
import { AsyncData, AsyncError, AsyncLoading, AsyncNotifier, asyncNotifierProvider } from '../../../../core/state';
import { workerDataProvider } from '../../../auth/ui/provider/login_provider';
import { type ProfileRepository, profileRepositoryProvider } from '../../data/profile_repository';

/** A fault past the request runner is published, so no button stays busy, and still thrown to the crash catcher. */
function rethrowFault(error: unknown): void {
  if (!(error instanceof ResponseError)) throw error;
}

/** The screens react to data `true` at once; the sign-out behind it runs on by itself. */
function startLogout(repository: ProfileRepository): void {
  repository.logout().catch((error: unknown) => reportNonFatal(error, 'Не удалось выйти после действия в профиле'));
}

/** Sign-out. */
export class Profile extends AsyncNotifier<void> {
  build(): void {}

  async logout(): Promise<void> {
    this.state = new AsyncLoading<void>();
    try {
      await this.ref.read(profileRepositoryProvider).logout();
      this.state = new AsyncData<void>(undefined);
    } catch (error) {
      // Memory is cleared before the device write fails, so the caller may still leave for sign-in.
      this.state = AsyncError.from<void>(error);
    }
  }
}

export const profileProvider = asyncNotifierProvider(() => new Profile(), { name: 'profileProvider' });

/** Password reset e-mail, then sign-out. Idle is data(false). */
export class RessetPassowrd extends AsyncNotifier<boolean> {
  build(): boolean {
    return false;
  }

  async onSubmit(): Promise<void> {
    const { email } = this.ref.read(workerDataProvider);
    this.state = new AsyncLoading<boolean>();
    let repository: ProfileRepository;
    try {
      repository = this.ref.read(profileRepositoryProvider);
      await repository.resetPassword(email);
    } catch (error) {
      this.state = AsyncError.from<boolean>(error);
      rethrowFault(error);
      return;
    }
    startLogout(repository);
    this.state = new AsyncData(true);
  }
}

export const ressetPassowrdProvider = asyncNotifierProvider(() => new RessetPassowrd(), {
  name: 'ressetPassowrdProvider',
});

/** Worker profile deletion, then sign-out. Idle is data(false). */
export class DeleteAccount extends AsyncNotifier<boolean> {
  build(): boolean {
    return false;
  }

  async onSubmit(): Promise<void> {
    const { domainId } = this.ref.read(workerDataProvider);
    this.state = new AsyncLoading<boolean>();
    try {
      const repository = this.ref.read(profileRepositoryProvider);
      const result = await repository.deleteAccount(domainId);
      this.state = result.fold<AsyncData<boolean> | AsyncError<boolean>>(
        (error) => AsyncError.from<boolean>(error),
        (deleted) => {
          startLogout(repository);
          return new AsyncData(deleted);
        },
      );
    } catch (error) {
      this.state = AsyncError.from<boolean>(error);
      rethrowFault(error);
    }
  }
}

export const deleteAccountProvider = asyncNotifierProvider(() => new DeleteAccount(), {
  name: 'deleteAccountProvider',
});
