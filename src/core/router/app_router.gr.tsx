// The page table: the one place that imports the views of the routes. The application root hands it to
// the router view; screens and the router itself never import it. The start bundle holds what a worker
// without a session sees (sign-in, the alert dialog); the other screens come in two groups of split code,
// the signed-in home and the till, each fetched when one of its routes first opens or ahead of it
// (`preloadPageCode`). A module both groups import is moved by the bundler into a chunk loaded at start.
import type { ReactNode } from 'react';

import { LazyModule } from '../utils/lazy_module';
import { AlertDialogView } from '../widgets/alert_dialog_view';
import { LazyView } from './lazy_view';
import type { PageBuilders } from './page_builders';
import { type ArgsOf, LoginRouteArgs, type RouteData, type RouteName, type RouteWithArgs } from './routes';

type LoginPages = typeof import('@features/auth/ui/login_page');
type HomePages = typeof import('./page_groups/home_pages');
type TillPages = typeof import('./page_groups/till_pages');

const homePages = new LazyModule<HomePages>('дашборд', () => import('./page_groups/home_pages'));
const tillPages = new LazyModule<TillPages>('касса', () => import('./page_groups/till_pages'));

/**
 * Starts fetching every group of split pages, the signed-in home first: called when the worker first uses
 * the app, so that no later screen waits for its code.
 */
export function preloadPageCode(): void {
  for (const group of [homePages, tillPages]) group.preload();
}

/**
 * Fetches the signed-in home alone, ahead of its first route (a start with a stored session): its pages, or
 * undefined when the fetch failed, which is left to the views (they try again).
 */
export function preloadHomePages(): Promise<HomePages | undefined> {
  homePages.preload();
  return homePages.load().catch(() => undefined);
}

/**
 * The sign-in page stays in the start bundle, but its module (and the sign-in's state, service and form fields
 * behind it) runs only when the page is first drawn: a start with a stored session never draws it.
 */
function loginPage(): LoginPages['LoginPage'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@features/auth/ui/login_page') as LoginPages).LoginPage;
}

const home = (build: (pages: HomePages) => ReactNode) => <LazyView code={homePages} build={build} />;
const till = (build: (pages: TillPages) => ReactNode) => <LazyView code={tillPages} build={build} />;

export class MissingRouteArgsError extends Error {
  override readonly name = 'MissingRouteArgsError';

  constructor(readonly routeName: RouteName) {
    super(`${routeName} cannot be opened without its arguments`);
  }
}

function requireArgs<N extends RouteWithArgs>(data: RouteData<N>): ArgsOf<N> {
  if (data.args === undefined) throw new MissingRouteArgsError(data.name);
  return data.args;
}

const noop = (): void => {};

export const pageBuilders: PageBuilders = {
  LoginRoute: (data) => {
    const LoginPage = loginPage();
    return <LoginPage callback={(data.args ?? new LoginRouteArgs()).callback} />;
  },
  DashboardRoute: () => home(({ DashboardView }) => <DashboardView />),
  HistoryRoute: () => home(({ HistoryPage }) => <HistoryPage />),
  BonusesRoute: (data) => {
    const { bonus } = requireArgs(data);
    return home(({ BonusesView }) => <BonusesView bonus={bonus} />);
  },
  RewardsRoute: (data) => {
    const { rewards } = requireArgs(data);
    return home(({ RewardsView }) => <RewardsView rewards={rewards} />);
  },
  BarcodeScanRoute: () => till(({ BarcodeScanPage }) => <BarcodeScanPage />),
  ProfileRoute: () => home(({ ProfilePage }) => <ProfilePage />),
  BarcodeInputRoute: () => till(({ BarcodeInputPage }) => <BarcodeInputPage />),
  BonusProvisionRoute: () => till(({ BonusProvisionPage }) => <BonusProvisionPage />),
  BonusConfirmationRoute: (data) => {
    const { provision } = requireArgs(data);
    return till(({ BonusConfirmationPage }) => <BonusConfirmationPage provision={provision} />);
  },
  AlertDialogRoute: (data) => {
    const { title, errorMsg, buttonText, onPressed } = requireArgs(data);
    return <AlertDialogView title={title} errorMsg={errorMsg} buttonText={buttonText} onPressed={onPressed ?? noop} />;
  },
  ResetDashboardRoute: () => home(({ ResetDashboardView }) => <ResetDashboardView />),
  ResetPasswordRoute: () => home(({ ResetPasswordView }) => <ResetPasswordView />),
  ResetSuccessRoute: () => home(({ ResetSuccessView }) => <ResetSuccessView />),
  DeleteAccountRoute: () => home(({ DeleteAccountView }) => <DeleteAccountView />),
  RewardOfferRoute: () => till(({ RewardOfferView }) => <RewardOfferView />),
};
