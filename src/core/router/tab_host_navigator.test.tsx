/*
 * Mounts a three-tab host in a navigation container and checks how its scenes are built, hidden
 * and faded. A press on the small tab bar changes the active index, the host redraws, and the
 * tests read a scene's style and `aria-hidden` from the view around its content. The clock is
 * faked, so a test moves it forward itself between a press and the end of a fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { AppText } from '../widgets/app_text';
import { createTabHostNavigator, type TabBarProps } from './tab_host_navigator';
import { tabsRouterOf } from './tabs_router';

const Tabs = createTabHostNavigator();
/**
 * The order matters twice: the screens are declared from this list, and the tab bar passes a
 * name's position to `setActiveIndex`, so 'second' is index 1 in both.
 */
const NAMES = ['first', 'second', 'third'] as const;
const FADE_MS = 600;

/** How often each tab's page was built: a kept page is built once. */
const builds = new Map<string, number>();

function TabContent({ name }: { name: string }): ReactNode {
  // The effect runs on mount and not on a plain re-render, so a page dropped and built again would
  // bring its count to 2.
  useEffect(() => {
    builds.set(name, (builds.get(name) ?? 0) + 1);
  }, [name]);
  return <AppText testID={`content-${name}`}>{name}</AppText>;
}

function TabBar({ state, navigation }: TabBarProps): ReactNode {
  const tabsRouter = tabsRouterOf(state, navigation);
  return NAMES.map((name, index) => (
    <Pressable
      key={name}
      accessibilityRole="tab"
      accessibilityLabel={name}
      testID={`tab-${name}`}
      onPress={() => tabsRouter.setActiveIndex(index)}
    />
  ));
}

async function showHost(): Promise<void> {
  await render(
    <NavigationContainer>
      <Tabs.Navigator
        initialRouteName="first"
        backBehavior="none"
        fadeDuration={FADE_MS}
        sceneColor="#FAFAFA"
        tabBar={(props) => <TabBar {...props} />}
      >
        {NAMES.map((name) => (
          <Tabs.Screen key={name} name={name}>
            {() => <TabContent name={name} />}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Queries skip hidden elements by default; including them makes null mean that the page was not
 * built, rather than built and hidden.
 */
const content = (name: string) => screen.queryByTestId(`content-${name}`, { includeHiddenElements: true });

/** The scene around a tab's page: what it is drawn as. */
function scene(name: string) {
  const node = content(name)?.parent;
  if (node === null || node === undefined) throw new Error(`${name} is not built`);
  const style = StyleSheet.flatten(node.props.style);
  return { opacity: style.opacity, display: style.display, hidden: node.props['aria-hidden'] === true };
}

const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  builds.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** The fades started: where each value goes, over how long, on which curve and driver. */
function fadesStarted(timing: jest.SpyInstance): unknown[][] {
  // The expected easing function becomes a word to keep a failed comparison readable; another
  // value passes through unchanged and does not match.
  return timing.mock.calls.map(([, config]: [unknown, Animated.TimingAnimationConfig]) => [
    config.toValue,
    config.duration,
    config.easing === Easing.ease ? 'ease' : config.easing,
    config.useNativeDriver,
  ]);
}

describe('tab host', () => {
  it('builds a tab on its first activation and keeps it; a tab left is hidden once it has faded out', async () => {
    await showHost();
    expect(content('second')).toBeNull();
    expect(content('third')).toBeNull();
    expect(scene('first')).toEqual({ opacity: 1, display: 'flex', hidden: false });

    await fireEvent.press(screen.getByTestId('tab-second'));
    expect(screen.getByText('second')).toBeOnTheScreen();
    // The tab left stays drawn under the new one, out of reach of assistive technology, until it has faded.
    expect(scene('first')).toMatchObject({ display: 'flex', hidden: true });
    expect(screen.queryByText('first')).toBeNull();

    // When the 600 ms are over, the animation's end callback clears `from`; the first scene is
    // then neither focused nor being left, so it is no longer drawn.
    await elapse(FADE_MS);
    expect(scene('first')).toMatchObject({ display: 'none', hidden: true });
    expect(scene('second')).toMatchObject({ display: 'flex', hidden: false });
    expect(content('third')).toBeNull();

    await fireEvent.press(screen.getByTestId('tab-first'));
    await elapse(FADE_MS);
    expect(scene('first')).toMatchObject({ display: 'flex', hidden: false });
    expect(scene('second')).toMatchObject({ display: 'none', hidden: true });
    expect(Object.fromEntries(builds)).toEqual({ first: 1, second: 1 });
  });

  it('shows the first tab at once; a new one starts transparent and fades in as the one left fades out', async () => {
    // The spy is installed before the host mounts, so that a fade started by the first render
    // would be recorded too.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await showHost();
      expect(fadesStarted(timing)).toEqual([]);
      await fireEvent.press(screen.getByTestId('tab-second'));
      expect(scene('second').opacity).toBe(0);
      expect(fadesStarted(timing)).toEqual([
        [1, FADE_MS, 'ease', true],
        [0, FADE_MS, 'ease', true],
      ]);
    } finally {
      // Without this, a failed expectation would leave the spy on the shared `Animated` object for
      // the tests that follow.
      timing.mockRestore();
    }
  });

  it('a change of tab during a fade hides the tab left before at once; the one being left fades out', async () => {
    await showHost();
    await fireEvent.press(screen.getByTestId('tab-second'));
    await fireEvent.press(screen.getByTestId('tab-third'));
    // The transition now runs from second to third, so the first scene matches neither end and is
    // not drawn, although its own fade had not finished.
    expect(scene('first')).toMatchObject({ display: 'none', hidden: true });
    expect(scene('second')).toMatchObject({ display: 'flex', hidden: true });
    expect(scene('third')).toMatchObject({ display: 'flex', hidden: false });
    await elapse(FADE_MS);
    expect(scene('second')).toMatchObject({ display: 'none', hidden: true });
    expect(scene('third')).toMatchObject({ display: 'flex', hidden: false });
  });
});
