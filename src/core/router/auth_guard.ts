import { localStoreServiceProvider } from '../api/service/local_store_service';
import { reportNonFatal } from '../crash_catcher/non_fatal';
import { forgetSession, signInAfterEndedSession } from '../session/ended_session';
import { readStoredSession } from '../session/stored_session';
import type { Ref } from '../state';
import { CONTINUE, type GuardDecision, type RouteGuard } from './route_guard';
import { LoginRoute } from './routes';

/**
 * Keeps a worker without a stored session away from the dashboard. A session counts as a whole: one whose
 * vendor id or worker does not read is ended here, and sign-in says so.
 */
export class AuthGuard implements RouteGuard {
  constructor(private readonly _ref: Ref) {}

  // Read anew on every check, so a sign-in or sign-out counts from the next navigation on.
  onNavigation(): GuardDecision {
    try {
      const store = this._ref.read(localStoreServiceProvider);
      const session = readStoredSession(store);
      if (session.kind === 'signedIn') return CONTINUE;
      if (session.kind === 'signedOut') return redirect(new LoginRoute());
      forgetSession(store, session);
      return redirect(signInAfterEndedSession());
    } catch (error) {
      // The guard itself must never fail a navigation.
      reportNonFatal(error, 'Не удалось прочитать сохранённую сессию');
      return redirect(new LoginRoute());
    }
  }
}

const redirect = (to: LoginRoute): GuardDecision => ({ type: 'redirect', to });
