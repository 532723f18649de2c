// The dashboard's tab host is ours, not @react-navigation/bottom-tabs 7.22.1, for its size. Put in its place
// (lazy scenes, the same fade, our bar as its tabBar, react-native-screens on for the web so that a tab left is
// taken out with display: none), bottom-tabs passed every browser case with the same screenshots, but measured
// in one sitting on 2027-01-03:
// - all JS of the web export, gzip: 283.5 → 292.6 kB, 1.35 → 1.39 of the bare app (budget 1.30); the start
//   bundle unchanged (the host comes in the home's chunk);
// - Android Hermes bundle: 2,026 → 2,048 kB, 1.34 → 1.36 of the bare app (budget 1.30);
// - signed-in start → first history line at CPU 4×, medians of 15 and 21 loads taken in turn with the bare app:
//   812 → 828 and 828 → 832 ms, no gain.
// freezeOnBlur acts on the phone alone, where no figure is taken.
import { createNavigatorFactory, type TabRouterOptions } from '@react-navigation/native';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '@core/platform/animation_driver';

import { type TabNavigatorOptions, useTabNavigationBuilder } from './tab_navigation_builder';
import type { TabsNavigation, TabsState } from './tabs_router';

export type TabBarProps = Readonly<{ state: TabsState; navigation: TabsNavigation }>;

export type TabHostNavigatorProps = TabNavigatorOptions &
  Pick<TabRouterOptions, 'backBehavior'> &
  Readonly<{
    /** The bar under the scenes. */
    tabBar: (props: TabBarProps) => ReactNode;
    /** The newly active scene fades in over this many milliseconds. */
    fadeDuration: number;
    /** What shows behind a page and through a scene while it fades. */
    sceneColor: string;
  }>;

/**
 * The opacity of every scene. The scene active when the host is built shows at once; any other starts
 * transparent and fades in on its activation.
 */
class SceneOpacities {
  private readonly _values = new Map<string, Animated.Value>();

  constructor(private readonly _initialKey: string) {}

  of(key: string): Animated.Value {
    let value = this._values.get(key);
    if (value === undefined) {
      value = new Animated.Value(key === this._initialKey ? 1 : 0);
      this._values.set(key, value);
    }
    return value;
  }

  /** Fades `to` in and `from` out together; any other scene is put out at once. */
  fade(to: string, from: string, duration: number): Animated.CompositeAnimation {
    this._values.forEach((value, key) => {
      if (key !== to && key !== from) value.setValue(0);
    });
    const config = { duration, easing: Easing.ease, useNativeDriver };
    return Animated.parallel([
      Animated.timing(this.of(to), { ...config, toValue: 1 }),
      Animated.timing(this.of(from), { ...config, toValue: 0 }),
    ]);
  }
}

/** The active scene, and the one just left while it still fades out under it. */
type Transition = Readonly<{ to: string; from: string | null }>;

function useSceneTransition(focusedKey: string, fadeDuration: number): [SceneOpacities, Transition] {
  const [opacities] = useState(() => new SceneOpacities(focusedKey));
  const [transition, setTransition] = useState<Transition>({ to: focusedKey, from: null });
  if (transition.to !== focusedKey) setTransition({ to: focusedKey, from: transition.to });

  useEffect(() => {
    const { to, from } = transition;
    if (from === null) return;
    const animation = opacities.fade(to, from, fadeDuration);
    animation.start(({ finished }) => {
      if (finished) setTransition((current) => (current.to === to ? { to, from: null } : current));
    });
    // A change of tab during the fade starts the next one from where this one stopped.
    return () => animation.stop();
  }, [opacities, transition, fadeDuration]);

  return [opacities, transition];
}

type SceneProps = Readonly<{
  focused: boolean;
  drawn: boolean;
  opacity: Animated.Value;
  color: string;
  children: ReactNode;
}>;

/**
 * One tab's page. A scene that is not drawn is kept with its state but takes no space, and neither touch,
 * keyboard nor screen reader reaches it; the scene being left is drawn under the new one until it has faded.
 */
function Scene({ focused, drawn, opacity, color, children }: SceneProps): ReactNode {
  // Touch, order and drawing go as the prop and fixed styles, which the web turns into classes: a changing
  // style object is written inline as is, where "box-none" is no CSS value and the browser keeps the "none"
  // written before it.
  return (
    <View
      aria-hidden={!focused}
      pointerEvents={focused ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, focused ? styles.front : styles.behind, !drawn && styles.undrawn]}
    >
      <Animated.View style={[styles.fill, { backgroundColor: color, opacity }]}>{children}</Animated.View>
    </View>
  );
}

/**
 * A tab navigator without a bar or headers of its own: each tab is built on its first activation and kept,
 * the new one fades in, and the bar given is drawn under the scenes.
 */
function TabHostNavigator({ tabBar, fadeDuration, sceneColor, ...options }: TabHostNavigatorProps): ReactNode {
  const { state, navigation, descriptors, render } = useTabNavigationBuilder(options);

  const focusedKey = state.routes[state.index]?.key ?? '';
  const [built, setBuilt] = useState<readonly string[]>([focusedKey]);
  if (!built.includes(focusedKey)) setBuilt([...built, focusedKey]);
  const [opacities, transition] = useSceneTransition(focusedKey, fadeDuration);

  return render(
    <View style={styles.host}>
      <View style={styles.scenes}>
        {state.routes.map((route) => {
          const focused = route.key === focusedKey;
          if (!focused && !built.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) return null;
          return (
            <Scene
              key={route.key}
              focused={focused}
              drawn={focused || route.key === transition.from}
              opacity={opacities.of(route.key)}
              color={sceneColor}
            >
              {descriptors[route.key]?.render()}
            </Scene>
          );
        })}
      </View>
      {tabBar({ state, navigation })}
    </View>,
  );
}

/** The navigator and its screens, over the route names `Name` (a misspelt tab does not compile). */
type TabHostNavigatorPair<Name extends string> = Readonly<{
  Navigator: ComponentType<
    Omit<TabHostNavigatorProps, 'children' | 'initialRouteName'> & { initialRouteName?: Name; children: ReactNode }
  >;
  Screen: ComponentType<{ name: Name; children: () => ReactNode }>;
}>;

export function createTabHostNavigator<Name extends string = string>(): TabHostNavigatorPair<Name> {
  return (createNavigatorFactory(TabHostNavigator) as () => TabHostNavigatorPair<Name>)();
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  front: { zIndex: 0 },
  behind: { zIndex: -1 },
  undrawn: { display: 'none' },
  fill: { flex: 1 },
});
