import { memo, type ReactNode, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenScale, useThemeExtension } from '@core/extension/context_extension';
import { useAppRouter } from '@core/router/app_router';
import { BarcodeScanRoute, BonusConfirmationRoute } from '@core/router/routes';
import { useContainer, useWatch } from '@core/state';
import { AdaptiveCircularProgress } from '@core/widgets/adaptive_circular_progress';
import { AppBar } from '@core/widgets/app_bar';
import { AppText } from '@core/widgets/app_text';
import { PrimaryButton } from '@core/widgets/expansive_button';
import { shownName } from '@core/widgets/shown_text';
import type { ProvisionPayload } from '@features/barcode/domain/entity/provision_payload';
import { barcodeProvisionProvider } from '@features/barcode/ui/provider/barcode_provider';

import { ProvisionStateProvider } from '../domain/state/provision_state_provider';
import { bonusProvisonProvider } from './provider/bonus_provision_provider';
import { type LineHeights, lineLayout, type ProvisionLine, provisionLines } from './provision_lines';
import { CounterButtons } from './views/counter_buttons';
import { BOX_DESIGN_WIDTH, BOX_HEIGHT } from './views/extended_box';
import { InteractiveBonusBox, ROW_GAP } from './views/interactive_bonus_box';

const SIDE_SPACE = 18;
const FIRST_HEADING_TOP = 20;
/** The headings' line, set rather than the font's own, so that the list knows each line's height unmeasured. */
const HEADING_LINE = 24;
/** About the share of the window the list has: the bar, the counters and the confirm button take the rest. */
const LIST_SHARE = 0.65;
const LINE_HEIGHTS: LineHeights = {
  firstHeading: FIRST_HEADING_TOP + HEADING_LINE + ROW_GAP,
  heading: HEADING_LINE + ROW_GAP,
  row: BOX_HEIGHT + ROW_GAP,
};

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
  const { deviceHeight, w } = useScreenScale();
  const width = w(BOX_DESIGN_WIDTH);
  const renderLine = useMemo<ListRenderItem<ProvisionLine>>(
    () =>
      ({ item }) => <Line line={item} width={width} />,
    [width],
  );
  // An absent list reads as an empty one.
  const bonuses = customer.possibleProvisions ?? NONE;
  const rewards = customer.rewards ?? NONE;
  const lines = useMemo(() => provisionLines(bonuses, rewards), [bonuses, rewards]);
  const bonusCount = bonuses.length;
  const firstLines = Math.ceil((deviceHeight * LIST_SHARE) / LINE_HEIGHTS.row);
  const layout = useCallback(
    (_lines: ArrayLike<ProvisionLine> | null | undefined, at: number) => lineLayout(LINE_HEIGHTS, bonusCount, at),
    [bonusCount],
  );

  const confirm = () => {
    if (!container.read(bonusProvisonProvider.notifier).onSubmit(customer)) return;
    const { bonusResult, rewardsResult } = container.read(bonusProvisonProvider);
    router.push(
      new BonusConfirmationRoute({ provision: new ProvisionStateProvider(bonusResult, rewardsResult, customer.name) }),
    );
  };

  return (
    <>
      {lines.length <= firstLines ? (
        // Lines that all fit the first draw need no list to place them: a list measures every line it draws
        // after the first paint, and costs the first draw of every customer more than it saves here.
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
          {lines.map((line) => (
            <Line key={line.key} line={line} width={width} />
          ))}
        </ScrollView>
      ) : (
        // Only the lines in and near the view are drawn: a customer may have hundreds of them.
        <FlatList
          data={lines}
          renderItem={renderLine}
          keyExtractor={keyOf}
          getItemLayout={layout}
          initialNumToRender={firstLines}
          style={styles.scroll}
          contentContainerStyle={styles.body}
        />
      )}
      <View style={{ paddingBottom: bottom }}>
        <CounterButtons />
        <View style={styles.confirm}>
          <PrimaryButton label="Təsdiq et" onPressed={confirm} />
        </View>
      </View>
    </>
  );
}

const NONE: readonly never[] = [];

const keyOf = (line: ProvisionLine) => line.key;

/**
 * A line of the list, its rows `width` wide. Kept as drawn while its line and width stay: the list draws every
 * line it holds again each time it adds a batch near the view, and a customer may have hundreds.
 */
const Line = memo(function Line({ line, width }: { line: ProvisionLine; width: number }): ReactNode {
  switch (line.kind) {
    case 'heading':
      return (
        <AppText
          preset="titleLarge"
          accessibilityRole="header"
          style={[styles.heading, line.first ? styles.firstHeading : undefined]}
        >
          {line.title}
        </AppText>
      );
    case 'bonus':
      return (
        <InteractiveBonusBox
          index={line.index}
          label={shownName(line.bonus.bonusName)}
          balance={line.bonus.balance}
          isReward={false}
          width={width}
        />
      );
    case 'reward':
      return (
        <InteractiveBonusBox index={line.index} label={shownName(line.reward.description)} isReward width={width} />
      );
  }
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  body: { paddingHorizontal: SIDE_SPACE },
  heading: { lineHeight: HEADING_LINE, marginBottom: ROW_GAP },
  firstHeading: { marginTop: FIRST_HEADING_TOP },
  confirm: { margin: SIDE_SPACE },
});
