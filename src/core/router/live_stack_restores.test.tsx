/*
 * Drives a real native stack through actions and recorded states, with the restore rule wrapped
 * around the guarded router, and checks what stays, what is built and what is reported. Each test
 * shows the stack first, since the shared navigator ref has no state before that, then plays a
 * finished flow to obtain states under two different stack keys. Pages log their mounts and the
 * container logs its states in module-level arrays, which the flow empties at its end.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';

import { AppText } from '../widgets/app_text';
import { guardedStackRouter } from './guarded_stack_router';
import { liveStackRestores } from './live_stack_restores';
import { useRemovalBlock } from './removal_block';
import { CONTINUE, type RouteGuard } from './route_guard';
import { LoginRoute } from './routes';

type ParamList = {
  LoginRoute: undefined;
  DashboardRoute: undefined;
  BonusProvisionRoute: undefined;
  BonusConfirmationRoute: undefined;
  ResetDashboardRoute: undefined;
};
type Name = keyof ParamList;

const NAMES: readonly Name[] = [
  'LoginRoute',
  'DashboardRoute',
  'BonusProvisionRoute',
  'BonusConfirmationRoute',
  'ResetDashboardRoute',
];
const Stack = createNativeStackNavigator<ParamList>();

let signedIn = true;
/**
 * Reads `signedIn` at each call, so a test can sign out after the stack is already on screen.
 */
const authGuard: RouteGuard = {
  onNavigation: () => (signedIn ? CONTINUE : { type: 'redirect', to: new LoginRoute() }),
};
// The root stack's overrides as the web has them: the guard inside, the restore rule around it.
const overrides = liveStackRestores<ParamList>(
  guardedStackRouter((name) => (name === 'DashboardRoute' ? [authGuard] : [])),
);

/** The pages built since the last `builds.length = 0`, in order. */
const builds: Name[] = [];

function Page({ name, blocks }: { name: Name; blocks: boolean }): ReactNode {
  // Runs on mount, as a screen's name never changes: drawing a page again logs nothing, while a
  // new route of the same name mounts a new page and is logged.
  useEffect(() => {
    builds.push(name);
  }, [name]);
  return blocks ? <BlockingPage name={name} /> : <AppText testID={`page-${name}`}>{name}</AppText>;
}

/**
 * A component of its own because a hook can't be called conditionally; called in `Page`, the block
 * would hold for every page.
 */
function BlockingPage({ name }: { name: Name }): ReactNode {
  useRemovalBlock();
  return <AppText testID={`page-${name}`}>{name}</AppText>;
}

const navigator = createNavigationContainerRef<ParamList>();

/** The root states the container reported, as the web linking hears of them. */
const reported: NavigationState[] = [];

async function showStack(blocking?: Name): Promise<void> {
  await render(
    <NavigationContainer ref={navigator} onStateChange={(state) => state && reported.push(state)}>
      <Stack.Navigator initialRouteName="DashboardRoute" UNSTABLE_router={overrides}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Page name={name} blocks={name === blocking} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Throws when no stack has been shown yet, so a test that skips `showStack` fails here rather than
 * on a confusing comparison.
 */
const root = (): NavigationState => {
  const state = navigator.getRootState();
  if (state === undefined) throw new Error('no navigator');
  return state;
};
const names = (state: NavigationState = root()) => state.routes.map((route) => route.name);
/**
 * The async `act` lets state updates and effects finish, so the assertions after a step see the
 * settled stack and its logged mounts.
 */
const run = (step: () => void) => act(async () => step());
const push = (name: Name) => run(() => navigator.dispatch(StackActions.push(name)));
/**
 * The reset carries no key, so the restore rule lets it through to the guarded router and the
 * stack gets a new key.
 */
const replaceAll = (name: Name) => run(() => navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] })));

/**
 * The grant flow recorded as the browser's entries hold it, then ended by a replace-all; the live stack
 * has an entry ahead too, left by a pop. What each restore is then checked against starts from there.
 */
async function afterAFinishedFlow(): Promise<{
  ended: NavigationState;
  ahead: NavigationState;
  live: NavigationState;
}> {
  await push('BonusProvisionRoute');
  await push('BonusConfirmationRoute');
  // Holds dashboard, provision and confirmation under the first stack's key; the replace-all below
  // ends that stack.
  const ended = root();
  await replaceAll('DashboardRoute');
  await push('BonusProvisionRoute');
  // Holds dashboard and provision under the live stack's key, so going back next makes it a
  // forward entry of the same stack.
  const ahead = root();
  await run(() => navigator.goBack());
  // Emptied last: the flow itself has mounted five pages by now, and the tests count only what
  // their own step builds.
  builds.length = 0;
  reported.length = 0;
  return { ended, ahead, live: root() };
}

beforeEach(() => {
  signedIn = true;
  builds.length = 0;
  reported.length = 0;
});

describe('restores of recorded states on the root stack', () => {
  it('a record of a stack a replace-all ended brings back none of it: the live stack stays and is reported again', async () => {
    await showStack();
    const { ended, live } = await afterAFinishedFlow();
    // The rule compares keys, so with equal ones the restore below would be an ordinary reset and
    // prove nothing.
    expect(ended.key).not.toBe(live.key);

    await run(() => navigator.resetRoot(ended));

    expect(names()).toEqual(['DashboardRoute']);
    expect(root().key).toBe(live.key);
    expect(root().routes).toEqual(live.routes);
    expect(screen.queryByTestId('page-BonusConfirmationRoute')).toBeNull();
    // Nothing built again, the live dashboard included.
    expect(builds).toEqual([]);
    // Reported as a change, so the linking writes the live stack into the entry the browser is on.
    expect(reported.map((state) => [state.key, names(state)])).toEqual([[live.key, ['DashboardRoute']]]);
  });

  // Each row gives a step, the stack it leads to and the pages it mounts. The dashboard is missing
  // from the built pages of the first and third rows because its route stays mounted under the new
  // page.
  it.each<[string, (states: { ahead: NavigationState }) => void, readonly Name[], readonly Name[]]>([
    [
      "a record of the live stack's own (forward after a pop)",
      ({ ahead }) => navigator.resetRoot(ahead),
      ['DashboardRoute', 'BonusProvisionRoute'],
      ['BonusProvisionRoute'],
    ],
    [
      'a replace-all',
      () => navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginRoute' }] })),
      ['LoginRoute'],
      ['LoginRoute'],
    ],
    [
      'a push',
      () => navigator.dispatch(StackActions.push('BonusProvisionRoute')),
      ['DashboardRoute', 'BonusProvisionRoute'],
      ['BonusProvisionRoute'],
    ],
  ])('%s is applied as before', async (_case, step, stack, built) => {
    await showStack();
    const states = await afterAFinishedFlow();
    await run(() => step(states));
    expect(names()).toEqual(stack);
    expect(builds).toEqual(built);
  });

  it('the guards still run inside: a replace-all into the dashboard signed out lands on sign-in', async () => {
    await showStack();
    await afterAFinishedFlow();
    // Signed out only after the flow, whose own replace-all into the dashboard has to pass the
    // guard.
    signedIn = false;
    await replaceAll('DashboardRoute');
    expect(names()).toEqual(['LoginRoute']);
  });

  it("a page that blocks its removal holds against its own stack's record and stays through an ended one", async () => {
    await showStack('ResetDashboardRoute');
    const { ended } = await afterAFinishedFlow();
    const below = root();
    await push('ResetDashboardRoute');
    builds.length = 0;

    // Same key as the live stack, so the reset reaches the inner router and would remove the top
    // page; here it is the removal block that stops it.
    await run(() => navigator.resetRoot(below));
    expect(names()).toEqual(['DashboardRoute', 'ResetDashboardRoute']);

    // Another key: the answer is a copy of the live state with the same routes, so nothing is
    // removed and the block isn't needed.
    await run(() => navigator.resetRoot(ended));
    expect(names()).toEqual(['DashboardRoute', 'ResetDashboardRoute']);
    expect(screen.getByTestId('page-ResetDashboardRoute')).toBeOnTheScreen();
    expect(builds).toEqual([]);
  });
});
