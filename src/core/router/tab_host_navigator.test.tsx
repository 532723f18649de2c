/*
 * Mounts a tab host with three small pages inside a navigation container and checks what a change
 * of tab does to building, visibility, fades and taps. Presses on the test's own tab bar go
 * through the tabs router. The tests then read the styles of the views around each page, spy on
 * the animation calls, or press a control on every built page. The pages report into a shared map
 * and list that are emptied before each test. Fake timers stand in for the clock, so a fade moves
 * on only when a test advances them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { AppText } from '../widgets/app_text';
import { createTabHostNavigator, type TabBarProps } from './tab_host_navigator';
import { tabsRouterOf } from './tabs_router';

const Tabs = createTabHostNavigator();
/**
 * Screens, tab buttons and taps all follow this order, so a name's position here is also the index
 * handed to the tabs router.
 */
const NAMES = ['first', 'second', 'third'] as const;
const FADE_MS = 600;

/** How often each tab's page was built: a kept page is built once. */
const builds = new Map<string, number>();
/** The pages a tap reached, in order. */
const taps: string[] = [];

function TabContent({ name }: { name: string }): ReactNode {
  // Runs on mount and not on a plain re-render, so a page that was dropped and mounted again would
  // count 2.
  useEffect(() => {
    builds.set(name, (builds.get(name) ?? 0) + 1);
  }, [name]);
  return (
    <>
      <AppText testID={`content-${name}`}>{name}</AppText>
      <Pressable testID={`control-${name}`} onPress={() => taps.push(name)} />
    </>
  );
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
 * Finds hidden pages too, so null means the tab was never built, not that it is out of sight.
 */
const content = (name: string) => screen.queryByTestId(`content-${name}`, { includeHiddenElements: true });

type Host = NonNullable<ReturnType<typeof content>>;

/** The nearest view around `node` whose props pass `test`. */
function around(node: Host | null, test: (props: Host['props']) => boolean): Host {
  // The search starts at the parent, so the page's own props are not tested; a null node falls
  // through to the error.
  for (let view = node?.parent ?? null; view !== null; view = view.parent) if (test(view.props)) return view;
  throw new Error('No such view around the page');
}

/** The scene around a tab's page: what it is drawn as. */
function scene(name: string) {
  const page = content(name);
  if (page === null) throw new Error(`${name} is not built`);
  // Tests for the presence of the prop, not its value, so the active scene with `aria-hidden`
  // false is found as well.
  const frame = around(page, (props) => 'aria-hidden' in props);
  // Compares with undefined because an opacity of 0 must match too.
  const fade = around(page, (props) => StyleSheet.flatten(props.style)?.opacity !== undefined);
  return {
    opacity: StyleSheet.flatten(fade.props.style).opacity,
    display: StyleSheet.flatten(frame.props.style).display ?? 'flex',
    hidden: frame.props['aria-hidden'] === true,
  };
}

/** Taps a control on every page built, hidden or not: the pages a tap reached. */
async function tapEveryPage(): Promise<string[]> {
  // Emptied in place, since the press handlers push to this same array.
  taps.length = 0;
  for (const name of NAMES) {
    // A tab not yet built has no control and is skipped.
    const control = screen.queryByTestId(`control-${name}`, { includeHiddenElements: true });
    if (control !== null) await fireEvent.press(control);
  }
  // A copy, because the next call empties the shared array.
  return [...taps];
}

/**
 * Wrapped in `act` so that state updates made when a fade ends are applied before the next
 * expectation.
 */
const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  builds.clear();
  taps.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** The fades started: where each value goes, over how long, on which curve and driver. */
function fadesStarted(timing: jest.SpyInstance): unknown[][] {
  // The curve is named for a readable comparison; any other easing stays a function and fails the
  // match.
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
    // Queries skip hidden elements by default, so null here shows the page is out of reach
    // although it is still drawn.
    expect(screen.queryByText('first')).toBeNull();

    await elapse(FADE_MS);
    expect(scene('first')).toMatchObject({ display: 'none', hidden: true });
    expect(scene('second')).toMatchObject({ display: 'flex', hidden: false });
    expect(content('third')).toBeNull();

    await fireEvent.press(screen.getByTestId('tab-first'));
    await elapse(FADE_MS);
    expect(scene('first')).toMatchObject({ display: 'flex', hidden: false });
    expect(scene('second')).toMatchObject({ display: 'none', hidden: true });
    // The first tab was active twice yet counts 1, and the third has no entry because it was never
    // opened.
    expect(Object.fromEntries(builds)).toEqual({ first: 1, second: 1 });
  });

  it('shows the first tab at once; a new one starts transparent and fades in as the one left fades out', async () => {
    // The spy still calls through, so the fades really run.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await showHost();
      expect(fadesStarted(timing)).toEqual([]);
      await fireEvent.press(screen.getByTestId('tab-second'));
      expect(scene('second').opacity).toBe(0);
      // Order matters: the fade in to 1 is started before the fade out to 0.
      expect(fadesStarted(timing)).toEqual([
        [1, FADE_MS, 'ease', true],
        [0, FADE_MS, 'ease', true],
      ]);
    } finally {
      timing.mockRestore();
    }
  });

  it('a change of tab during a fade hides the tab left before at once; the one being left fades out', async () => {
    await showHost();
    await fireEvent.press(screen.getByTestId('tab-second'));
    // No time passes between the two presses, so the first tab's fade has its full 600 ms left
    // when it is cut off.
    await fireEvent.press(screen.getByTestId('tab-third'));
    expect(scene('first')).toMatchObject({ display: 'none', hidden: true });
    expect(scene('second')).toMatchObject({ display: 'flex', hidden: true });
    expect(scene('third')).toMatchObject({ display: 'flex', hidden: false });
    await elapse(FADE_MS);
    expect(scene('second')).toMatchObject({ display: 'none', hidden: true });
    expect(scene('third')).toMatchObject({ display: 'flex', hidden: false });
  });

  it('a tap reaches the active page and no other, after every change between two tabs, a tap on the active one and changes during fades', async () => {
    // [tab tapped, how long until the next tap]: each change between two tabs once, the active tab again, then
    // changes a third of the way into a fade, one of them back to the tab whose fade out it cuts short.
    const walk: readonly [(typeof NAMES)[number], number][] = [
      ['second', FADE_MS],
      ['third', FADE_MS],
      ['first', FADE_MS],
      ['third', FADE_MS],
      ['second', FADE_MS],
      ['first', FADE_MS],
      ['first', FADE_MS],
      ['second', FADE_MS / 3],
      ['first', FADE_MS / 3],
      ['third', FADE_MS / 3],
      ['second', FADE_MS],
    ];
    await showHost();
    expect(await tapEveryPage()).toEqual(['first']);
    for (const [name, wait] of walk) {
      await fireEvent.press(screen.getByTestId(`tab-${name}`));
      // The tab's name is in both objects so that a failure tells which step of the walk broke.
      // The check runs right after the press and again after the wait, which covers both the start
      // of a fade and its later state.
      expect({ after: name, reached: await tapEveryPage() }).toEqual({ after: name, reached: [name] });
      await elapse(wait);
      expect({ after: name, reached: await tapEveryPage() }).toEqual({ after: name, reached: [name] });
    }
  });
});
