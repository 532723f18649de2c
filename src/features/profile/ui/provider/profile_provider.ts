import { reportNonFatal } from '@core/crash_catcher/non_fatal';
import { right } from '@core/http/either';
import { ResponseError } from '@core/http/model/response_error';
import { activeSession } from '@core/session/active_session';
import { AsyncNotifier, asyncNotifierProvider, OutcomePublisher } from '@core/state';
import { type ProfileRepository, profileRepositoryProvider } from '@features/profile/data/profile_repository';

/** A fault past the request runner is published, so no button stays busy, and still thrown to the crash catcher. */
const isFault = (error: unknown): boolean => !(error instanceof ResponseError);

/** The screens react to data `true` at once; the sign-out behind it runs on by itself. */
function startLogout(repository: ProfileRepository): void {
  repository.logout().catch((error: unknown) => reportNonFatal(error, 'Не удалось выйти после действия в профиле'));
}

/** Sign-out. */
export class Profile extends AsyncNotifier<void> {
  // Memory is cleared before a device write fails, so the caller may still leave for sign-in.
  private readonly _outcome = new OutcomePublisher<void>(this);

  build(): void {}

  logout(): Promise<void> {
    return this._outcome.run(async () => right(await this.ref.read(profileRepositoryProvider).logout()));
  }
}

export const profileProvider = asyncNotifierProvider(() => new Profile(), { name: 'profileProvider' });

/** Password reset e-mail, then sign-out. Idle is data(false). */
export class RessetPassowrd extends AsyncNotifier<boolean> {
  private readonly _outcome = new OutcomePublisher<boolean>(this, { rethrow: isFault });

  build(): boolean {
    return false;
  }

  /** Without a whole stored session the session ends instead; nothing is sent and the state stays. */
  async onSubmit(): Promise<void> {
    const session = activeSession(this.ref);
    if (session === undefined) return;
    const { email } = session.worker;
    return this._outcome.run(async () => {
      const repository = this.ref.read(profileRepositoryProvider);
      // Rejects with the ResponseError itself.
      await repository.resetPassword(email);
      startLogout(repository);
      return right(true);
    });
  }
}

export const ressetPassowrdProvider = asyncNotifierProvider(() => new RessetPassowrd(), {
  name: 'ressetPassowrdProvider',
});

/** Worker profile deletion, then sign-out. Idle is data(false). */
export class DeleteAccount extends AsyncNotifier<boolean> {
  private readonly _outcome = new OutcomePublisher<boolean>(this, { rethrow: isFault });

  build(): boolean {
    return false;
  }

  /** Without a whole stored session the session ends instead; nothing is sent and the state stays. */
  async onSubmit(): Promise<void> {
    const session = activeSession(this.ref);
    if (session === undefined) return;
    const { domainId } = session.worker;
    return this._outcome.run(async () => {
      const repository = this.ref.read(profileRepositoryProvider);
      const result = await repository.deleteAccount(domainId);
      return result.map((deleted) => {
        startLogout(repository);
        return deleted;
      });
    });
  }
}

export const deleteAccountProvider = asyncNotifierProvider(() => new DeleteAccount(), {
  name: 'deleteAccountProvider',
});
