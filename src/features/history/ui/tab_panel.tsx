/*
 * Draws the history's tabs and turns a press into a page change. Tiles and pages are matched by
 * position alone: tile 1 is selected when the router's active index is 1, and pressing it sends 1
 * back to the router. No state is kept here, so the highlight changes only when the parent draws
 * the panel again with a new index.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenScale, useThemeExtension } from '@core/extension/context_extension';
import type { TabsRouter } from '@core/router/tabs_router';

import { TabButton, type TabButtonDescription } from './tab_button';

/**
 * Tile sizes before scaling: the width follows the screen scale's horizontal factor, the height
 * its vertical one.
 */
const TILE_WIDTH = 173;
const TILE_HEIGHT = 144;

/** A centred row of one tile per tab, the active one in mint; a tap makes that tile's list the page shown. */
export function TabPanel({
  tabs,
  tabsRouter,
}: {
  /**
   * Must be in the order of the router's pages, and labels must differ, since each label is its
   * tile's React key.
   */
  tabs: readonly TabButtonDescription[];
  tabsRouter: TabsRouter;
}): ReactNode {
  const scale = useScreenScale();
  const { palette } = useThemeExtension().theme;
  return (
    <View accessibilityRole="tablist" testID="history-tab-panel" style={styles.row}>
      {tabs.map((tab, position) => {
        const selected = position === tabsRouter.activeIndex;
        return (
          <View key={tab.label} style={styles.cell}>
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={`${tab.label}, ${tab.count}`}
              aria-selected={selected}
              onPress={() => tabsRouter.setActiveIndex(position)}
              style={[
                styles.tile,
                {
                  width: scale.w(TILE_WIDTH),
                  height: scale.h(TILE_HEIGHT),
                  backgroundColor: selected ? palette.paleMint : palette.paleBlueGrey,
                },
              ]}
            >
              <TabButton label={tab.label} count={tab.count} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { flex: 1, alignItems: 'center' },
  tile: { borderRadius: 16, overflow: 'hidden' },
});
