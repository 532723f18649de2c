import { localStoreServiceProvider } from '../api/service/local_store_service';
import { reportNonFatal } from '../crash_catcher/non_fatal';
import type { Ref } from '../state';
import { LoginRoute } from './routes';
import { CONTINUE, type GuardDecision, type RouteGuard } from './route_guard';

/** Keeps a worker without a stored session away from the dashboard. */
export class AuthGuard implements RouteGuard {
  constructor(private readonly _ref: Ref) {}

  onNavigation(): GuardDecision {
    return this._hasSession() ? CONTINUE : { type: 'redirect', to: new LoginRoute() };
  }

  // Read anew on every check, so a sign-in or sign-out counts from the next navigation on.
  private _hasSession(): boolean {
    try {
      return this._ref.read(localStoreServiceProvider).getSession() === true;
    } catch (error) {
      // An unreadable flag is no session; the guard itself must never fail a navigation.
      reportNonFatal(error, 'Не удалось прочитать флаг сессии');
      return false;
    }
  }
}
