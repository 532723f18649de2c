/*
 * Draws the signed-in worker's home: three tab pages with a bottom bar whose entries switch
 * between them. The tabs router owns the active index; it is passed to the bar through a builder,
 * each entry compares its own position with that index to know whether it is active, and a press
 * writes the position back. Pages and entries are therefore tied together by order alone. Sizes
 * come from the screen scale and colours from the theme, both read while rendering.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ScreenScale, useScreenScale, useThemeExtension } from '@core/extension/context_extension';
import { AutoTabsRouter } from '@core/router/auto_tabs_router';
import { useFirstFramePainted } from '@core/router/first_paint';
import type { DashboardTabName } from '@core/router/routes';
import type { TabsRouter } from '@core/router/tabs_router';
import { type RecordShape, ValueRecord } from '@core/utils/value_record';
import { AppText } from '@core/widgets/app_text';
import { HomeIcon, type IconProps, ProfileIcon, QrIcon } from '@core/widgets/icons';

/**
 * A closed union, so the table of drawings below does not compile when an asset has no drawing.
 */
export type DashboardIconAsset = 'assets/icons/home.svg' | 'assets/icons/qr.svg' | 'assets/icons/profile.svg';

/** One entry of the bottom bar. */
export class DashboardBottomNavBarItem extends ValueRecord {
  constructor(
    readonly label: string,
    readonly icon: DashboardIconAsset,
  ) {
    super();
    // Freezing comes last: the two constructor properties are assigned right after `super()`, and
    // assigning them to a frozen object would throw.
    Object.freeze(this);
  }

  protected shape(): RecordShape {
    return { name: 'DashboardBottomNavBarItem', fields: { label: this.label, icon: this.icon } };
  }
}

/**
 * Position is the link to the bar's entries: index 1 is the scan page here and the QR entry below.
 * The compiler does not check this, so both lists must be reordered together. The tuple type
 * demands at least one tab.
 */
const TABS: readonly [DashboardTabName, ...DashboardTabName[]] = ['HistoryRoute', 'BarcodeScanRoute', 'ProfileRoute'];

/** In tab order: the history tab is labelled as the home page. */
export const dashboardBottomNavBarItems: readonly DashboardBottomNavBarItem[] = Object.freeze([
  new DashboardBottomNavBarItem('Əsas səhife', 'assets/icons/home.svg'),
  new DashboardBottomNavBarItem('QR', 'assets/icons/qr.svg'),
  new DashboardBottomNavBarItem('Profil', 'assets/icons/profile.svg'),
]);

// The drawings of the three asset files.
const ICONS: Readonly<Record<DashboardIconAsset, (props: IconProps) => ReactNode>> = {
  'assets/icons/home.svg': HomeIcon,
  'assets/icons/qr.svg': QrIcon,
  'assets/icons/profile.svg': ProfileIcon,
};

/**
 * Has to equal the label of the QR entry: it is what picks that entry's spacing, so changing the
 * label alone would give it the gaps of the others.
 */
const QR_LABEL = 'QR';
const TAB_FADE_MS = 600;
const MIN_BAR_HEIGHT = 60;
const BAR_CONTENT_TOP = 6;
/**
 * In units of the design frame; `scale.w` turns it into the size drawn, unlike the gaps, which are
 * fixed.
 */
const ICON_SIZE = 26;

/** Short, wide screens get the taller bar; never under 60 logical pixels. */
export function bottomBarHeight(scale: Pick<ScreenScale, 'deviceWidth' | 'deviceHeight' | 'h'>): number {
  // 844 / 390 is about 2.16, a tall screen, which takes 60; 844 / 600 is about 1.41 and takes 80.
  const wide = scale.deviceHeight / scale.deviceWidth < 1.5;
  // The minimum applies after scaling, so a window only 500 high still gets 60 although its scaled
  // 80 is less.
  return Math.max(MIN_BAR_HEIGHT, scale.h(wide ? 80 : 60));
}

type BottomAppBarItemProps = Readonly<{
  label: string;
  icon: DashboardIconAsset;
  isActive: boolean;
  itemCount: number;
  onPress: () => void;
}>;

/**
 * One entry, without state of its own: whether it is active comes from the bar. The width is an
 * equal share of the device width, so three entries at 390 get 130 each.
 */
const _BottomAppBarItem = memo(function BottomAppBarItem({
  label,
  icon,
  isActive,
  itemCount,
  onPress,
}: BottomAppBarItemProps): ReactNode {
  const scale = useScreenScale();
  const { colorScheme } = useThemeExtension();
  // Capitalised because JSX takes a lower-case name for a host element instead of a variable.
  const Icon = ICONS[icon];
  const isQr = label === QR_LABEL;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isActive}
      testID={`tab-${label}`}
      style={[styles.item, { width: scale.deviceWidth / itemCount }]}
    >
      {isQr ? null : <View style={styles.topGap} />}
      <Icon size={scale.w(ICON_SIZE)} color={isActive ? colorScheme.onPrimary : colorScheme.secondaryContainer} />
      <View style={isQr ? styles.qrGap : styles.gap} />
      <AppText preset="labelMedium" style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </AppText>
    </Pressable>
  );
});

/**
 * A plain function called during the bar's render, not a component, so it must not use hooks. The
 * index from `map` is both what is compared with the active tab and what a press sets.
 */
function _buildBottomNavBar(tabsRouter: TabsRouter): ReactNode[] {
  return dashboardBottomNavBarItems.map((item, index) => (
    <_BottomAppBarItem
      key={item.icon}
      label={item.label}
      icon={item.icon}
      isActive={index === tabsRouter.activeIndex}
      itemCount={dashboardBottomNavBarItems.length}
      onPress={() => tabsRouter.setActiveIndex(index)}
    />
  ));
}

function BottomNavBar({ tabsRouter }: { tabsRouter: TabsRouter }): ReactNode {
  const scale = useScreenScale();
  const { colorScheme } = useThemeExtension();
  const insets = useSafeAreaInsets();
  // The bar takes its place in the first frame; its items follow in the next one.
  const painted = useFirstFramePainted();
  // The bottom inset pads the outer view, outside the row of fixed height: with an inset of 34 a
  // 60 high row makes a bar of 94, and the entries are not squeezed.
  return (
    <View
      accessibilityRole="tablist"
      testID="dashboard-bottom-bar"
      style={{ backgroundColor: colorScheme.onPrimaryContainer, paddingBottom: insets.bottom }}
    >
      <View style={[styles.bar, { height: bottomBarHeight(scale) }]}>
        {painted ? _buildBottomNavBar(tabsRouter) : null}
      </View>
    </View>
  );
}

/** The home of a signed-in worker: history, scan and profile tabs over the bottom bar. */
export function DashboardView(): ReactNode {
  return (
    <AutoTabsRouter
      routes={TABS}
      fadeDuration={TAB_FADE_MS}
      bottomNavigationBuilder={(tabsRouter) => <BottomNavBar tabsRouter={tabsRouter} />}
    />
  );
}

/**
 * `paddingTop` counts within the row's height, so a row of 60 leaves 54 for an entry. `topGap` and
 * `gap` together equal `qrGap`, which keeps the labels level.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: BAR_CONTENT_TOP },
  item: { alignItems: 'center' },
  topGap: { height: 4 },
  gap: { height: 6 },
  qrGap: { height: 10 },
  label: { textAlign: 'center' },
});
