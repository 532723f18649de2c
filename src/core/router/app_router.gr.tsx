// The page table: the one place that imports the views of the routes. The application root hands it to
// the router view; screens and the router itself never import it.
import { LoginPage } from '../../features/auth/ui/login_page';
import { DashboardView } from '../../features/dashboard/dashboard_view';
import { DeleteAccountView } from '../../features/profile/ui/delete_account_view';
import { ProfilePage } from '../../features/profile/ui/profile_page';
import { ResetDashboardView } from '../../features/profile/ui/reset_dasgboard';
import { ResetPasswordView } from '../../features/profile/ui/reset_password_view';
import { ResetSuccessView } from '../../features/profile/ui/reset_success_view';
import { AlertDialogView } from '../widgets/alert_dialog_view';
import type { PageBuilders } from './page_builders';
import { BarcodeInputPage } from '../../features/barcode/ui/barcode_input_page';
import { BarcodeScanPage } from '../../features/barcode/ui/barcode_scan_page';
import { BonusConfirmationPage } from '../../features/bonus_confirmation/ui/bonus_confirmation_page';
import { RewardOfferView } from '../../features/bonus_confirmation/ui/reward_offer_view';
import { BonusProvisionPage } from '../../features/bonus_provision/ui/bonus_provision_page';
import { BonusesView } from '../../features/history/ui/bonuses_view';
import { HistoryPage } from '../../features/history/ui/history_page';
import { RewardsView } from '../../features/history/ui/rewards_view';
import { LoginRouteArgs, type ArgsOf, type RouteData, type RouteName, type RouteWithArgs } from './routes';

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
  LoginRoute: (data) => <LoginPage callback={(data.args ?? new LoginRouteArgs()).callback} />,
  DashboardRoute: () => <DashboardView />,
  HistoryRoute: () => <HistoryPage />,
  BonusesRoute: (data) => <BonusesView bonus={requireArgs(data).bonus} />,
  RewardsRoute: (data) => <RewardsView rewards={requireArgs(data).rewards} />,
  BarcodeScanRoute: () => <BarcodeScanPage />,
  ProfileRoute: () => <ProfilePage />,
  BarcodeInputRoute: () => <BarcodeInputPage />,
  BonusProvisionRoute: () => <BonusProvisionPage />,
  BonusConfirmationRoute: (data) => <BonusConfirmationPage provision={requireArgs(data).provision} />,
  AlertDialogRoute: (data) => {
    const { title, errorMsg, buttonText, onPressed } = requireArgs(data);
    return <AlertDialogView title={title} errorMsg={errorMsg} buttonText={buttonText} onPressed={onPressed ?? noop} />;
  },
  ResetDashboardRoute: () => <ResetDashboardView />,
  ResetPasswordRoute: () => <ResetPasswordView />,
  ResetSuccessRoute: () => <ResetSuccessView />,
  DeleteAccountRoute: () => <DeleteAccountView />,
  RewardOfferRoute: () => <RewardOfferView />,
};
