import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeExtension } from '@core/extension/context_extension';
import { useAppRouter } from '@core/router/app_router';
import { BonusProvisionRoute } from '@core/router/routes';
import { useContainer, useWatch } from '@core/state';
import { AdaptiveButton } from '@core/widgets/adaptive_button';
import { AppText } from '@core/widgets/app_text';
import { ExpansiveButton, PrimaryButton } from '@core/widgets/expansive_button';
import { barcodeProvisionProvider } from '@features/barcode/ui/provider/barcode_provider';
import {
  bonusProvisonProvider,
  customerIdProvider,
} from '@features/bonus_provision/ui/provider/bonus_provision_provider';

import { bookedGrantProvider } from './provider/booked_grant_provider';
import { returnToDashboard, tellBookedGrant } from './return_to_dashboard';

/** The sheet after a bonus grant that made rewards available: offer them now, or finish. */
export function RewardOfferView(): ReactNode {
  const router = useAppRouter();
  const container = useContainer();
  const { colorScheme } = useThemeExtension();
  const reloading = useWatch(barcodeProvisionProvider, (value) => value.isLoading);
  const lookupRunning = () => container.read(barcodeProvisionProvider).isLoading;

  const decline = () => {
    if (lookupRunning()) return;
    tellBookedGrant(container);
    returnToDashboard(router);
  };

  // The customer is looked up again, now with the rewards just made available; a failed reload
  // still opens the provision screen, on the result the lookup carries from before.
  const accept = async () => {
    if (lookupRunning()) return;
    // The fresh provision screen shows the booked balances; the flow goes on instead of ending.
    container.read(bookedGrantProvider.notifier).take();
    container.invalidate(bonusProvisonProvider);
    const lookedUp = await container
      .read(barcodeProvisionProvider.notifier)
      .getProvisions(container.read(customerIdProvider));
    // False: the session had ended, and the app is on its way to sign-in.
    if (lookedUp) router.replaceAll([new BonusProvisionRoute()]);
  };

  return (
    <View style={styles.sheet}>
      <View style={styles.gap} />
      <AppText preset="titleLarge" accessibilityRole="header">
        Hədiyyə!
      </AppText>
      <View style={styles.gap} />
      <AppText preset="bodyMedium">Sifarişçinin hədiyyəsi var, təklif etmək istərdinizmi?</AppText>
      <View style={styles.fill} />
      <View style={styles.actions}>
        <AdaptiveButton>
          <ExpansiveButton
            label="Xeyr"
            onPressed={decline}
            loading={false}
            color={colorScheme.secondary}
            hint="Hədiyyə təklif olunmur, əsas səhifə açılır."
          />
        </AdaptiveButton>
        <View style={styles.actionGap} />
        <AdaptiveButton>
          <PrimaryButton
            label="Bəli"
            onPressed={() => void accept()}
            loading={reloading}
            hint="Müştərinin hədiyyələri ilə seçim ekranı açılır."
          />
        </AdaptiveButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 300, paddingHorizontal: 20, paddingTop: 26, paddingBottom: 20 },
  gap: { height: 16 },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'center' },
  actionGap: { width: 10 },
});
