import { type ReactNode, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeExtension } from '@core/extension/context_extension';
import { ResponseError } from '@core/http/model/response_error';
import { useAccessibilityHint } from '@core/platform/accessibility_hint';
import { usePageLeaveGuard } from '@core/platform/page_leave_guard';
import { useAppRouter } from '@core/router/app_router';
import { useRemovalBlock } from '@core/router/removal_block';
import { AlertDialogRoute, HistoryRoute, RewardOfferRoute } from '@core/router/routes';
import { useContainer, useListen, useWatch } from '@core/state';
import { AdaptiveButton } from '@core/widgets/adaptive_button';
import { AppBar } from '@core/widgets/app_bar';
import { AppText } from '@core/widgets/app_text';
import { ExpansiveButton, PrimaryButton } from '@core/widgets/expansive_button';
import { ArrowBackIcon } from '@core/widgets/icon_set';
import type { ProvisionStateProvider } from '@features/bonus_provision/domain/state/provision_state_provider';
import { bonusProvisonProvider } from '@features/bonus_provision/ui/provider/bonus_provision_provider';

import type { GrantKind } from '../domain/grant_reconciliation';
import { GrantNotBooked, GrantOutcomeUnknown, notBookedText, unknownOutcomeText } from '../domain/unresolved_grant';
import { bonusLines, type ConfirmationLines, rewardLines } from './confirmation_lines';
import { bookedText, grantNote } from './grant_note';
import { bonusConfirmationProvider } from './provider/bonus_confirmation_provider';
import { bookedGrantProvider } from './provider/booked_grant_provider';
import { returnToDashboard, tellBookedGrant } from './return_to_dashboard';

const SIDE_SPACE = 18;
const LEADING_WIDTH = 100;
const ICON_SIZE = 24;
/**
 * A long name shrinks to stay on one row, down to half of its preset font size.
 */
const LINE_MIN_SCALE = 0.5;

/** Where this screen's grant stands, as far as the worker has been told. */
type GrantStanding =
  /** Nothing sent yet, or the server refused it: "Bəli" sends. */
  | Readonly<{ kind: 'open' }>
  /** Booked: "Bəli" carries on to the offer or the dashboard, never sends again. */
  | Readonly<{ kind: 'booked'; rewardsOffered: boolean }>
  /** The reply was lost and nothing was booked: "Bəli" may send again. */
  | Readonly<{ kind: 'notBooked' }>
  /** The reply was lost and it cannot be told whether it was booked. */
  | Readonly<{ kind: 'inDoubt' }>;

const OPEN: GrantStanding = { kind: 'open' };

function standingAfter(error: ResponseError): GrantStanding {
  if (error instanceof GrantOutcomeUnknown) return { kind: 'inDoubt' };
  if (error instanceof GrantNotBooked) return { kind: 'notBooked' };
  return OPEN;
}

function standingText(standing: GrantStanding, grant: GrantKind): string | undefined {
  switch (standing.kind) {
    case 'open':
      return undefined;
    case 'booked':
      return bookedText(grant);
    case 'notBooked':
      return notBookedText(grant);
    case 'inDoubt':
      return unknownOutcomeText(grant);
  }
}

/**
 * Shows what is about to be granted and to whom, and sends it on "Bəli". While the grant is out the
 * screen cannot be left by any way, so its outcome always reaches the worker here.
 */
export function BonusConfirmationPage({ provision }: { provision: ProvisionStateProvider }): ReactNode {
  const router = useAppRouter();
  const container = useContainer();
  const loading = useWatch(bonusConfirmationProvider, (value) => value.isLoading);
  const grantKind: GrantKind = provision.bonusResult.length > 0 ? 'bonus' : 'reward';
  const holder = () => container.read(bonusConfirmationProvider.notifier);
  const sending = () => container.read(bonusConfirmationProvider).isLoading;

  // Read by the actions at the moment they run; the state draws it.
  const [standing, setStandingState] = useState<GrantStanding>(() =>
    holder().outcomeInDoubt ? { kind: 'inDoubt' } : OPEN,
  );
  const current = useRef(standing);
  const setStanding = (next: GrantStanding) => {
    current.current = next;
    setStandingState(next);
  };

  useRemovalBlock(sending);
  usePageLeaveGuard(loading);

  const finish = () => {
    tellBookedGrant(container);
    returnToDashboard(router);
  };

  const carryOn = (rewardsOffered: boolean) => {
    if (rewardsOffered) router.push(new RewardOfferRoute());
    else finish();
  };

  useListen(bonusConfirmationProvider, (_previous, next) => {
    if (next.isLoading) return;
    switch (next.kind) {
      case 'error':
        if (next.error instanceof ResponseError) {
          setStanding(standingAfter(next.error));
          router.push(
            new AlertDialogRoute({ title: 'Xəta', errorMsg: next.error.message, onPressed: () => router.pop() }),
          );
        }
        return;
      case 'data':
        setStanding({ kind: 'booked', rewardsOffered: next.value });
        container.read(bookedGrantProvider.notifier).state = grantNote(provision);
        carryOn(next.value);
    }
  });

  const send = () => {
    setStanding(OPEN);
    void (grantKind === 'bonus'
      ? holder().getUpdatedProvision(provision.bonusResult)
      : holder().provideRewards(provision.rewardsResult));
  };

  const confirm = () => {
    const now = current.current;
    if (now.kind === 'booked') {
      carryOn(now.rewardsOffered);
      return;
    }
    if (!holder().outcomeInDoubt) {
      send();
      return;
    }
    // The first grant may be booked already: a second one is the worker's explicit choice.
    router.push(
      new AlertDialogRoute({
        title: 'Diqqət',
        errorMsg: unknownOutcomeText(grantKind),
        buttonText: 'Yenə də göndər',
        onPressed: () => {
          router.pop();
          send();
        },
      }),
    );
  };

  // Once booked, the choice behind this screen is spent: going back to it would invite booking it again.
  const refresh = () => {
    if (sending()) return;
    if (current.current.kind === 'booked') finish();
    else router.pop();
  };

  const cancel = () => {
    if (sending()) return;
    tellBookedGrant(container);
    router.replaceAll([new HistoryRoute()]);
    container.invalidate(bonusProvisonProvider);
  };

  return (
    <ConfirmationContent
      title={grantKind === 'bonus' ? 'Bonus' : 'Hədiyyə'}
      lines={grantKind === 'bonus' ? bonusLines(provision) : rewardLines(provision)}
      standing={loading ? undefined : standingText(standing, grantKind)}
      booked={standing.kind === 'booked'}
      grantKind={grantKind}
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
  /** What became of the grant, once the worker has been told. */
  standing: string | undefined;
  /** The grant is booked: the controls lead on, none of them sends it again. */
  booked: boolean;
  grantKind: GrantKind;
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
  standing,
  booked,
  grantKind,
  onConfirm,
  loading,
  onRefresh,
  onCancel,
}: ConfirmationContentProps): ReactNode {
  const { colorScheme } = useThemeExtension();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <AppBar
        title={`${title} təsdiqi`}
        leading={{ width: LEADING_WIDTH, content: <RefreshControl onPress={onRefresh} booked={booked} /> }}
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
          {standing === undefined ? null : (
            <AppText
              preset="bodyLarge"
              style={styles.standing}
              testID="grant-standing"
              accessibilityLiveRegion="polite"
            >
              {standing}
            </AppText>
          )}
        </View>
      </ScrollView>
      <View style={[styles.actions, { marginBottom: 16 + bottom }]}>
        <AdaptiveButton>
          <ExpansiveButton
            label="İmtina"
            onPressed={onCancel}
            loading={false}
            color={colorScheme.secondary}
            hint="Seçim ləğv olunur, əsas səhifə açılır."
          />
        </AdaptiveButton>
        <View style={styles.actionGap} />
        <AdaptiveButton>
          <PrimaryButton label="Bəli" onPressed={onConfirm} loading={loading} hint={confirmHint(grantKind, booked)} />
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

/** What "Bəli" does: it sends the grant. Once the grant is booked it only leads on, which no hint needs to say. */
function confirmHint(grantKind: GrantKind, booked: boolean): string | undefined {
  if (booked) return undefined;
  return grantKind === 'bonus' ? 'Bonus müştəriyə yazılır.' : 'Hədiyyə müştəriyə verilir.';
}

/** "Yenilə": back to the choice as it was; once the grant is booked, on to the dashboard. */
function RefreshControl({ onPress, booked }: { onPress: () => void; booked: boolean }): ReactNode {
  const { colorScheme } = useThemeExtension();
  const described = useAccessibilityHint(
    booked ? 'Əsas səhifəyə qayıdır.' : 'Seçimə qayıdır, seçim olduğu kimi qalır.',
  );
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Yenilə"
        {...described.props}
        onPress={onPress}
        style={styles.refresh}
      >
        <ArrowBackIcon size={ICON_SIZE} color={colorScheme.onSurface} />
        <AppText preset="bodyMedium" numberOfLines={1}>
          Yenilə
        </AppText>
      </Pressable>
      {described.element}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: SIDE_SPACE },
  box: { borderRadius: 25, padding: 16, alignItems: 'stretch' },
  recipientGap: { height: 8 },
  groupGap: { marginTop: 6 },
  standing: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  actionGap: { width: 10 },
  refresh: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, height: 48 },
});
