import type { LocalStoreService } from '../api/service/local_store_service';
import { reportNonFatal } from '../crash_catcher/non_fatal';
import { LoginRoute } from '../router/routes';
import { Logs } from '../utils/logs';
import { BannerLauncher } from '../widgets/banner_launcher';
import type { EndedSession } from './stored_session';

export const SESSION_ENDED = 'Sessiya bitib. Yenidən daxil olun.';

/** What the crash report gets for a stored session that did not read: which key, never what it held. */
export class UnreadableSessionError extends Error {
  override readonly name = 'UnreadableSessionError';

  constructor(fault: string) {
    super(`The stored session does not read (${fault}) and was ended`);
  }
}

/**
 * What an operation that needed the session ends with when there was none any more: nothing was sent,
 * the session has been ended and the app is on its way to sign-in. Not a worker message, and not a fault.
 */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';

  constructor() {
    super('The session has ended');
  }
}

/** The sign-in screen after an ended session: it tells the worker why, once its first frame is drawn. */
export function signInAfterEndedSession(): LoginRoute {
  return new LoginRoute({ callback: () => BannerLauncher.error(SESSION_ENDED) });
}

const reportClearFailure = (error: unknown) => reportNonFatal(error, 'Не удалось очистить завершённую сессию');

/**
 * Forgets the session as a sign-out does (the flag false, the vendor id and the worker removed) and
 * tells why. Memory is cleared at once; the device writes finish on their own.
 */
export function forgetSession(store: LocalStoreService, session: EndedSession): void {
  if (session.kind === 'unreadable') {
    reportNonFatal(
      new UnreadableSessionError(session.fault),
      `Сохранённая сессия не читается (${session.fault}), сессия завершена`,
    );
  } else {
    Logs.debug('Сессия завершена вне приложения, нужен новый вход');
  }
  store.setSession(false).catch(reportClearFailure);
  store.removeVendorId().catch(reportClearFailure);
  store.removeWorkerData();
}
