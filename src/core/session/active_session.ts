import { localStoreServiceProvider } from '../api/service/local_store_service';
import { type AppRouter, appRouterProvider } from '../router/app_router';
import type { Ref } from '../state';
import { forgetSession, signInAfterEndedSession } from './ended_session';
import { readStoredSession, type SignedInSession } from './stored_session';

export type SessionReader = Pick<Ref, 'read'>;

/** Routers already on their way to sign-in: several actions may find the same session gone. */
const _leaving = new WeakSet<AppRouter>();

/**
 * The session for an action that needs it, read from the device at the moment of the action. When it
 * no longer holds together (a value lost or unreadable, or signed out meanwhile) it is ended here: the
 * store is cleared, and the whole stack is replaced by sign-in with the banner. The action then sends
 * nothing and publishes nothing.
 */
export function activeSession(ref: SessionReader): SignedInSession | undefined {
  const store = ref.read(localStoreServiceProvider);
  const session = readStoredSession(store);
  if (session.kind === 'signedIn') return session;
  const router = ref.read(appRouterProvider);
  if (_leaving.has(router)) return undefined;
  _leaving.add(router);
  forgetSession(store, session);
  // After the turn: an action may run while a view is drawn, and the stack must not change under it.
  queueMicrotask(() => {
    _leaving.delete(router);
    if (router.navigator.isReady()) router.replaceAll([signInAfterEndedSession()]);
  });
  return undefined;
}
