// The signed-in home, split from the start bundle: the dashboard with its history and profile tabs, the
// history's two pages and the profile's sheets; and the history's warm-up, for a start that opens on it.
export { DashboardView } from '@features/dashboard/dashboard_view';
export { BonusesView } from '@features/history/ui/bonuses_view';
export { HistoryPage } from '@features/history/ui/history_page';
export { RewardsView } from '@features/history/ui/rewards_view';
export { DeleteAccountView } from '@features/profile/ui/delete_account_view';
export { ProfilePage } from '@features/profile/ui/profile_page';
export { ResetDashboardView } from '@features/profile/ui/reset_dasgboard';
export { ResetPasswordView } from '@features/profile/ui/reset_password_view';
export { ResetSuccessView } from '@features/profile/ui/reset_success_view';
export { warmUpHistory } from '@features/history/ui/provider/history_warm_up';
