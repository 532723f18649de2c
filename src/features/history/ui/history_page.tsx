/*
 * Shows the worker's history as two lists under one header, with a spinner or an error view while
 * there is no payload to draw. The page watches the shared history provider; once a payload
 * arrives, the content builds one route per list and gives the page view a frame that draws the
 * header, the tab panel and the column titles around the pages. The tabs router handed to that
 * frame ties them together: the panel reads and sets its active index, and the second column title
 * follows it. Tabs, routes and the initial page refer to each other by position, so their order
 * must agree.
 */
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenScale, useThemeExtension } from '@core/extension/context_extension';
import { ResponseError } from '@core/http/model/response_error';
import { BonusesRoute, RewardsRoute } from '@core/router/routes';
import { TabPageView } from '@core/router/tab_page_view';
import type { TabsRouter } from '@core/router/tabs_router';
import { useContainer, useWatch } from '@core/state';
import { Palette } from '@core/style/palette';
import { AdaptiveCircularProgress } from '@core/widgets/adaptive_circular_progress';
import { AppText } from '@core/widgets/app_text';
import { BannerLauncher } from '@core/widgets/banner_launcher';
import { ErrorView } from '@core/widgets/error_view';

import type { HistoryPayload } from '../domain/entity/history/history_payload';
import { getHistoriesProvider } from './provider/history_provider';
import { takeWarmedUpHistory } from './provider/history_warm_up';
import { TabPanel } from './tab_panel';

/** The page the page view starts on: the bonus list. */
const INITIAL_PAGE = 0;
/**
 * Used unscaled in the style sheet, while the panel height below goes through the screen scale.
 */
const TOOLBAR_HEIGHT = 56;
/**
 * Scaled the same way as the tiles inside it: before scaling, 148 is 4 more than a tile's 144, so
 * centring leaves 2 above and 2 below.
 */
const TAB_PANEL_HEIGHT = 148;

/** A header of the list's columns, taking an equal share of the row. */
function _ColumnTitle({ title }: { title: string }): ReactNode {
  return (
    <AppText preset="titleLarge" style={styles.columnTitle} numberOfLines={1} adjustsFontSizeToFit>
      {title}
    </AppText>
  );
}

/**
 * The top inset is padding inside the coloured view, so the bar's colour fills the inset while the
 * title stays below it.
 */
function HistoryAppBar({ children }: { children: ReactNode }): ReactNode {
  const { theme } = useThemeExtension();
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}>
      <View style={styles.toolbar}>
        <AppText accessibilityRole="header" style={theme.appBar.titleStyle} numberOfLines={1}>
          İşçi
        </AppText>
      </View>
      <View style={[styles.appBarBottom, { height: scale.h(TAB_PANEL_HEIGHT) }]}>{children}</View>
    </View>
  );
}

function HistoryContent({ payload }: { payload: HistoryPayload }): ReactNode {
  // Position 0 must stay the bonuses and position 1 the rewards, as in the routes below. An empty
  // list keeps its tile, with the count 0.
  const tabs = [
    { label: 'Bonuslar', count: payload.bonusProvisions.length },
    { label: 'Hədiyyələr', count: payload.rewardProvisions.length },
  ];
  // Runs with the router's current index: 0 titles the second column "Bonus", any other index
  // "Hədiyyə", so a third tab would need a case of its own here.
  const frame = (tabsRouter: TabsRouter, pages: ReactNode) => (
    <View style={styles.fill}>
      <HistoryAppBar>
        <TabPanel tabs={tabs} tabsRouter={tabsRouter} />
      </HistoryAppBar>
      <View style={styles.titles}>
        <_ColumnTitle title="Vaxt" />
        <_ColumnTitle title={tabsRouter.activeIndex === INITIAL_PAGE ? 'Bonus' : 'Hədiyyə'} />
      </View>
      <View style={styles.fill}>{pages}</View>
    </View>
  );
  return (
    <TabPageView
      routes={[
        new BonusesRoute({ bonus: payload.bonusProvisions }),
        new RewardsRoute({ rewards: payload.rewardProvisions }),
      ]}
      builder={frame}
    />
  );
}

/** What the worker has granted: the bonus and the reward lists, with a retry after a failed load. */
export function HistoryPage(): ReactNode {
  const history = useWatch(getHistoriesProvider);
  const container = useContainer();
  // Watched from here on: a load the start began ahead of the page is this page's now.
  useEffect(() => takeWarmedUpHistory(container), [container]);

  // Every error state drawn, a retry's busy one included, asks for its banner; one already showing drops it.
  useEffect(() => {
    // Other failures, such as an ended session or a reply that breaks the contract, still draw the
    // error view but raise no banner.
    if (history.kind === 'error' && history.error instanceof ResponseError) {
      void BannerLauncher.error(history.error.message);
    }
  }, [history]);

  return history.when({
    loading: () => (
      <View style={styles.fill}>
        <View style={styles.centre}>
          <AdaptiveCircularProgress color={Palette.darkNavy} scale={1.5} />
        </View>
      </View>
    ),
    // A refresh after a failure keeps the error state and turns isLoading on, so the retry shows
    // as busy inside this view and the page does not fall back to the full spinner.
    error: () => <ErrorView loading={history.isLoading} onRetry={() => void container.refresh(getHistoriesProvider)} />,
    data: (payload) => <HistoryContent payload={payload} />,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  toolbar: { height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  appBarBottom: { justifyContent: 'center' },
  titles: { flexDirection: 'row', paddingVertical: 16 },
  columnTitle: { flex: 1, textAlign: 'center' },
});
