/*
 * Checks that screens removed from a stack stay mounted for a moment and are taken down only after
 * the new top screen is drawn. A small navigator passes its state through `useLingeringRoutes` and
 * draws every route it gets back, while each screen logs its draws and its unmounting. The tests
 * dispatch a reset or a pop, then compare the container's state, the visibility of the scenes and
 * the log.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  NavigationContainer,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { View } from 'react-native';

import { AppText } from '../widgets/app_text';
import { useLingeringRoutes } from './lingering_routes';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/** A stack view as the web's: every route drawn, the one on top shown, the others hidden. */
function AllRoutesStack({ initialRouteName, children }: Props): ReactNode {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(StackRouter, { initialRouteName, children });
  // From here on the view must use the hook's state and descriptors together: the navigator's own
  // state has already dropped the removed routes, while the drawn one may still list them.
  const drawn = useLingeringRoutes(state, descriptors);
  return (
    <NavigationContent>
      {drawn.state.routes.map((route, index) => (
        <View
          key={route.key}
          testID={`scene-${route.name}`}
          style={{ display: index === drawn.state.index ? 'flex' : 'none' }}
        >
          {drawn.descriptors[route.key]!.render()}
        </View>
      ))}
    </NavigationContent>
  );
}

const Stack = createNavigatorFactory(AllRoutesStack)();

/** What each screen did: its draws and its end. */
const log: string[] = [];

function Screen({ name }: { name: string }): ReactNode {
  // Logged in the render body, so a repeated draw of a lingering screen would show up as an extra
  // entry.
  log.push(`draw ${name}`);
  // The name of a mounted screen does not change, so this cleanup runs only when the screen is
  // unmounted.
  useEffect(() => () => void log.push(`gone ${name}`), [name]);
  return <AppText>{name}</AppText>;
}

async function renderStack() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="dashboard">
        {['dashboard', 'entry', 'provision'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Screen name={name} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

beforeEach(() => {
  // Emptied in place, since all screens write to this one array, including those unmounted after
  // the previous test.
  log.length = 0;
});

describe('routes a navigation removes', () => {
  test('stay drawn as they were, hidden, until the next screen is painted; the stack never holds them', async () => {
    const navigation = await renderStack();
    await act(() => navigation.dispatch(CommonActions.navigate('entry')));
    // Drops the draws of the setup, leaving only what the next navigation causes.
    log.length = 0;

    // Removes two routes at once, `dashboard` and `entry`, and adds one that was not on the stack.
    await act(() => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'provision' }] })));

    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['provision']);
    // The new screen is drawn; the removed ones are neither drawn again nor taken down yet.
    expect(log).toEqual(['draw provision']);
    // Queries may skip elements with `display: 'none'`, so the option is needed to find a scene
    // that is mounted but hidden.
    expect(screen.getByTestId('scene-dashboard', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByTestId('scene-entry', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByTestId('scene-provision')).toBeVisible();

    // Comparing the whole log also proves that taking the old screens down does not draw
    // `provision` a second time.
    await waitFor(() => expect(log).toEqual(['draw provision', 'gone dashboard', 'gone entry']));
    expect(screen.queryByTestId('scene-dashboard', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('scene-entry', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('provision')).toBeVisible();
  });

  test('a pop takes the popped screen down after the paint, the screen below it shown at once', async () => {
    const navigation = await renderStack();
    await act(() => navigation.dispatch(CommonActions.navigate('entry')));
    log.length = 0;

    await act(() => navigation.goBack());

    expect(screen.getByTestId('scene-dashboard')).toBeVisible();
    expect(screen.getByTestId('scene-entry', { includeHiddenElements: true })).not.toBeVisible();
    await waitFor(() => expect(log).toContain('gone entry'));
    // The screen below must be the same instance throughout, uncovered by the pop and not built
    // again.
    expect(log).not.toContain('gone dashboard');
  });
});
