import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeExtension } from '../../../core/extension/context_extension';
import { useAppRouter } from '../../../core/router/app_router';
import { BarcodeScanRoute, BonusConfirmationRoute } from '../../../core/router/routes';
import { useContainer, useWatch } from '../../../core/state';
import { AdaptiveCircularProgress } from '../../../core/widgets/adaptive_circular_progress';
import { AppBar } from '../../../core/widgets/app_bar';
import { AppText } from '../../../core/widgets/app_text';
import { PrimaryButton } from '../../../core/widgets/expansive_button';
import { shownName } from '../../../core/widgets/shown_text';
import type { ProvisionPayload } from '../../barcode/domain/entity/provision_payload';
import { barcodeProvisionProvider } from '../../barcode/ui/provider/barcode_provider';
import { ProvisionStateProvider } from '../domain/state/provision_state_provider';
import { bonusProvisonProvider } from './provider/bonus_provision_provider';
import { CounterButtons } from './views/counter_buttons';
import { InteractiveBonusBox } from './views/interactive_bonus_box';

const SIDE_SPACE = 18;
const ROW_GAP = 14;

/** The worker chooses amounts for the customer's bonus accounts, or some of the customer's rewards. */
export function BonusProvisionPage(): ReactNode {
  const router = useAppRouter();
  const customer = useWatch(barcodeProvisionProvider, (value) => value.valueOrUndefined);
  const toScan = () => router.replaceAll([new BarcodeScanRoute()]);
  return (
    <View style={styles.page}>
      <AppBar title={customer?.name ?? ''} onBack={toScan} backHint="Seçim ləğv olunur, QR skan açılır." />
      {customer === undefined ? <NoCustomer /> : <Choice customer={customer} />}
    </View>
  );
}

// Reached only before any lookup has succeeded: nothing to choose from, the back arrow leads out.
function NoCustomer(): ReactNode {
  const { colorScheme } = useThemeExtension();
  const loading = useWatch(barcodeProvisionProvider, (value) => value.isLoading);
  return (
    <View style={styles.waiting} testID="provision-no-customer">
      {loading ? <AdaptiveCircularProgress color={colorScheme.primary} scale={1.5} /> : null}
    </View>
  );
}

function Choice({ customer }: { customer: ProvisionPayload }): ReactNode {
  const router = useAppRouter();
  const container = useContainer();
  const { bottom } = useSafeAreaInsets();
  // An absent list reads as an empty one.
  const bonuses = customer.possibleProvisions ?? [];
  const rewards = customer.rewards ?? [];

  const confirm = () => {
    if (!container.read(bonusProvisonProvider.notifier).onSubmit(customer)) return;
    const { bonusResult, rewardsResult } = container.read(bonusProvisonProvider);
    router.push(
      new BonusConfirmationRoute({ provision: new ProvisionStateProvider(bonusResult, rewardsResult, customer.name) }),
    );
  };

  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <AppText preset="titleLarge" accessibilityRole="header" style={styles.firstHeading}>
          Bonuslar
        </AppText>
        {bonuses.map((bonus, position) => (
          <View key={`bonus-${position}`} style={styles.row}>
            <InteractiveBonusBox
              index={position}
              label={shownName(bonus.bonusName)}
              balance={bonus.balance}
              isReward={false}
            />
          </View>
        ))}
        <AppText preset="titleLarge" accessibilityRole="header" style={styles.heading}>
          Hədiyyələr
        </AppText>
        {rewards.map((reward, position) => (
          <View key={`reward-${position}`} style={styles.row}>
            <InteractiveBonusBox index={bonuses.length + position} label={shownName(reward.description)} isReward />
          </View>
        ))}
      </ScrollView>
      <View style={{ paddingBottom: bottom }}>
        <CounterButtons />
        <View style={styles.confirm}>
          <PrimaryButton label="Təsdiq et" onPressed={confirm} />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  body: { paddingHorizontal: SIDE_SPACE },
  firstHeading: { marginTop: 20, marginBottom: ROW_GAP },
  heading: { marginBottom: ROW_GAP },
  row: { marginBottom: ROW_GAP },
  confirm: { margin: SIDE_SPACE },
});
