// Stand-ins for the feature screens, one per route, each showing its route name. The page builders
// (app_router.gr) take their views from here; a feature screen replaces its stand-in by being imported there
// instead. The routed page around each carries the test id "page-<RouteName>", so tests look pages up by it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProvisionStateProvider } from '../../features/bonus_provision/domain/state/provision_state_provider';
import type { BonusProvision } from '../../features/history/domain/entity/bonus_provision/bonus_provision';
import type { RewardProvision } from '../../features/history/domain/entity/reward_provision/reward_provision';
import { AppText } from '../widgets/app_text';
import {
  BonusesRoute,
  ResetPasswordRoute,
  ResetSuccessRoute,
  RewardsRoute,
  type LoginCallback,
  type RouteName,
} from './routes';
import { TabPageView } from './tab_page_view';

function PlaceholderPage({ name, children }: { name: RouteName; children?: ReactNode }): ReactNode {
  return (
    <View style={styles.page}>
      <AppText preset="titleMedium" style={styles.name} accessibilityRole="header">
        {name}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The callback is declared but never read, so a builder can pass it and still type-check; nothing
 * on this page calls it.
 */
export function LoginPage(_props: { callback: LoginCallback | undefined }): ReactNode {
  return <PlaceholderPage name="LoginRoute" />;
}

/**
 * Both nested routes get empty lists, so this page needs no data of its own. The first route in
 * the array is the tab shown first, here `BonusesRoute`.
 */
export function HistoryPage(): ReactNode {
  return (
    <PlaceholderPage name="HistoryRoute">
      <View style={styles.nested}>
        <TabPageView routes={[new BonusesRoute({ bonus: [] }), new RewardsRoute({ rewards: [] })]} />
      </View>
    </PlaceholderPage>
  );
}

/**
 * Ignores the list it is given: with no items or with twenty, only the route name shows.
 */
export function BonusesView(_props: { bonus: readonly BonusProvision[] }): ReactNode {
  return <PlaceholderPage name="BonusesRoute" />;
}

export function RewardsView(_props: { rewards: readonly RewardProvision[] }): ReactNode {
  return <PlaceholderPage name="RewardsRoute" />;
}

export function BarcodeScanPage(): ReactNode {
  return <PlaceholderPage name="BarcodeScanRoute" />;
}

export function ProfilePage(): ReactNode {
  return <PlaceholderPage name="ProfileRoute" />;
}

export function BarcodeInputPage(): ReactNode {
  return <PlaceholderPage name="BarcodeInputRoute" />;
}

export function BonusProvisionPage(): ReactNode {
  return <PlaceholderPage name="BonusProvisionRoute" />;
}

export function BonusConfirmationPage(_props: { provision: ProvisionStateProvider }): ReactNode {
  return <PlaceholderPage name="BonusConfirmationRoute" />;
}

/**
 * Swiping is off, so a drag can't carry the user from the password step (index 0) to the success
 * step (index 1); only the nested tab router changes the page.
 */
export function ResetDashboardView(): ReactNode {
  return (
    <View style={styles.sheet}>
      <PlaceholderPage name="ResetDashboardRoute">
        <View style={styles.nested}>
          <TabPageView routes={[new ResetPasswordRoute(), new ResetSuccessRoute()]} swipeEnabled={false} />
        </View>
      </PlaceholderPage>
    </View>
  );
}

export function ResetPasswordView(): ReactNode {
  return <PlaceholderPage name="ResetPasswordRoute" />;
}

export function ResetSuccessView(): ReactNode {
  return <PlaceholderPage name="ResetSuccessRoute" />;
}

export function DeleteAccountView(): ReactNode {
  return (
    <View style={styles.sheet}>
      <PlaceholderPage name="DeleteAccountRoute" />
    </View>
  );
}

export function RewardOfferView(): ReactNode {
  return (
    <View style={styles.sheet}>
      <PlaceholderPage name="RewardOfferRoute" />
    </View>
  );
}

/**
 * `sheet` has a fixed height because the `flex: 1` page inside needs a bounded parent to fill. In
 * a sheet with nested tabs, 300 less 48 of top padding and 16 of margin leaves 236 for the title
 * and the pages together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch', paddingTop: 48 },
  name: { textAlign: 'center' },
  nested: { flex: 1, marginTop: 16 },
  sheet: { height: 300 },
});
