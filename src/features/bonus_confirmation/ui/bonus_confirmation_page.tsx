/*
 * Confirms a bonus or reward grant and steers what follows. The page receives the chosen lines
 * from its route, derives the mode from them and hands them to the grant provider when "Bəli" is
 * pressed. The outcome does not return to that handler: it arrives through a listener, which shows
 * a refusal in a dialog or records the booking and moves on to the offer or the dashboard. The
 * layout below it is shared by both modes and holds no state, so the rules about pressing during a
 * grant live in the page's handlers.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeExtension } from '../../../core/extension/context_extension';
import { ResponseError } from '../../../core/http/model/response_error';
import { useAppRouter } from '../../../core/router/app_router';
import { AlertDialogRoute, HistoryRoute, RewardOfferRoute } from '../../../core/router/routes';
import { useContainer, useListen, useWatch } from '../../../core/state';
import { AdaptiveButton } from '../../../core/widgets/adaptive_button';
import { AppBar } from '../../../core/widgets/app_bar';
import { AppText } from '../../../core/widgets/app_text';
import { ExpansiveButton, PrimaryButton } from '../../../core/widgets/expansive_button';
import { ArrowBackIcon } from '../../../core/widgets/icon_set';
import type { ProvisionStateProvider } from '../../bonus_provision/domain/state/provision_state_provider';
import { bonusProvisonProvider } from '../../bonus_provision/ui/provider/bonus_provision_provider';
import { bonusLines, rewardLines, type ConfirmationLines } from './confirmation_lines';
import { bonusConfirmationProvider } from './provider/bonus_confirmation_provider';
import { returnToDashboard } from './return_to_dashboard';

const SIDE_SPACE = 18;
const LEADING_WIDTH = 100;
const ICON_SIZE = 24;
/**
 * A long name shrinks to stay on one row, down to half of its preset font size.
 */
const LINE_MIN_SCALE = 0.5;

/** What the grant of this screen led to: rewards to offer, or nothing more to do. */
type Granted = 'rewardsOffered' | 'complete';

/** Shows what is about to be granted and to whom, and sends it on "Bəli". */
export function BonusConfirmationPage({ provision }: { provision: ProvisionStateProvider }): ReactNode {
  const router = useAppRouter();
  const container = useContainer();
  const loading = useWatch(bonusConfirmationProvider, (value) => value.isLoading);
  // Bonus lines decide the mode: with one or more it is a bonus grant, and with none the reward
  // lines are used, even when they are empty too.
  const bonusMode = provision.bonusResult.length > 0;
  // Once this screen's grant is booked, "Bəli" must not book it again.
  const granted = useRef<Granted | undefined>(undefined);

  const carryOn = (outcome: Granted) => {
    // The offer is pushed over this screen, so dismissing it with the back action returns here,
    // where "Bəli" can call this again.
    if (outcome === 'rewardsOffered') router.push(new RewardOfferRoute());
    else returnToDashboard(router);
  };

  useListen(bonusConfirmationProvider, (_previous, next) => {
    // Loading is not an outcome. It does, however, separate two grants, so a second equal result
    // still reaches this listener.
    if (next.isLoading) return;
    switch (next.kind) {
      case 'error':
        // `granted` stays unset on an error, so "Bəli" sends the grant again after the dialog is
        // closed.
        if (next.error instanceof ResponseError) {
          router.push(
            new AlertDialogRoute({ title: 'Xəta', errorMsg: next.error.message, onPressed: () => router.pop() }),
          );
        }
        return;
      case 'data':
        // The value is true when the reply offered rewards. It is recorded before navigating, so
        // that it is in place if the user comes back.
        granted.current = next.value ? 'rewardsOffered' : 'complete';
        carryOn(granted.current);
    }
  });

  // Reads the provider at the moment of the press instead of relying on the value from the last
  // render.
  const idle = () => !container.read(bonusConfirmationProvider).isLoading;

  const confirm = () => {
    if (granted.current !== undefined) {
      carryOn(granted.current);
      return;
    }
    const holder = container.read(bonusConfirmationProvider.notifier);
    // The promise is dropped because the listener above handles the published result. Two bonus
    // lines, for example, go out together in a single `getUpdatedProvision` call.
    void (bonusMode
      ? holder.getUpdatedProvision(provision.bonusResult)
      : holder.provideRewards(provision.rewardsResult));
  };

  const refresh = () => {
    // A plain pop leaves the provision state alone, which is what keeps the selected account and
    // amount on the screen below.
    if (idle()) router.pop();
  };

  const cancel = () => {
    if (!idle()) return;
    // The whole stack goes, and the provision state is then invalidated; without that the next
    // provision screen would open on the cancelled choice.
    router.replaceAll([new HistoryRoute()]);
    container.invalidate(bonusProvisonProvider);
  };

  return (
    <ConfirmationContent
      title={bonusMode ? 'Bonus' : 'Hədiyyə'}
      lines={bonusMode ? bonusLines(provision) : rewardLines(provision)}
      onConfirm={confirm}
      loading={loading}
      onRefresh={refresh}
      onCancel={cancel}
    />
  );
}

type ConfirmationContentProps = Readonly<{
  /** "Bonus" or "Hədiyyə"; the bar reads it followed by " təsdiqi". */
  title: string;
  lines: ConfirmationLines;
  onConfirm: () => void;
  /** A grant is being sent: "Bəli" waits. */
  loading: boolean;
  /**
   * This and `onCancel` stay pressable while a grant is sent. The owner must ignore such presses
   * itself, as the page does with `idle()`.
   */
  onRefresh: () => void;
  onCancel: () => void;
}>;

/** The layout both modes share: the lines in a box, "İmtina" and "Bəli" below it. */
function ConfirmationContent({
  title,
  lines,
  onConfirm,
  loading,
  onRefresh,
  onCancel,
}: ConfirmationContentProps): ReactNode {
  const { colorScheme } = useThemeExtension();
  // The inset is added to the fixed 16 below the buttons: an inset of 34 gives a margin of 50, and
  // none leaves 16.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <AppBar
        title={`${title} təsdiqi`}
        leading={{ width: LEADING_WIDTH, content: <RefreshControl onPress={onRefresh} /> }}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <View style={[styles.box, { backgroundColor: colorScheme.secondary }]} testID="confirmation-lines">
          <Line text={lines.recipient} />
          <View style={styles.recipientGap} />
          {lines.groups.map((group, index) => (
            <View key={index} style={index > 0 ? styles.groupGap : undefined}>
              {group.map((text, at) => (
                <Line key={at} text={text} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.actions, { marginBottom: 16 + bottom }]}>
        <AdaptiveButton>
          <ExpansiveButton label="İmtina" onPressed={onCancel} loading={false} color={colorScheme.secondary} />
        </AdaptiveButton>
        <View style={styles.actionGap} />
        <AdaptiveButton>
          <PrimaryButton label="Bəli" onPressed={onConfirm} loading={loading} />
        </AdaptiveButton>
      </View>
    </View>
  );
}

function Line({ text }: { text: string }): ReactNode {
  return (
    <AppText preset="titleMedium" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={LINE_MIN_SCALE}>
      {text}
    </AppText>
  );
}

/** "Yenilə": back to the choice as it was. */
function RefreshControl({ onPress }: { onPress: () => void }): ReactNode {
  const { colorScheme } = useThemeExtension();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Yenilə" onPress={onPress} style={styles.refresh}>
      <ArrowBackIcon size={ICON_SIZE} color={colorScheme.onSurface} />
      <AppText preset="bodyMedium" numberOfLines={1}>
        Yenilə
      </AppText>
    </Pressable>
  );
}

/**
 * `flexGrow` with centred content keeps a short box in the middle of the free space and still lets
 * a long one scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: SIDE_SPACE },
  box: { borderRadius: 25, padding: 16, alignItems: 'stretch' },
  recipientGap: { height: 8 },
  groupGap: { marginTop: 6 },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  actionGap: { width: 10 },
  refresh: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, height: 48 },
});
