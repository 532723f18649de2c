import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CrashBoundary } from '../crash_catcher/hook/view_crash_hook';
import { testCrashRouteName } from '../platform/test_build';
import { type PageBuilders, usePageBuilders } from './page_builders';
import type { RouteData, RouteName } from './routes';
import { useTitleFocusOnScreenChange } from './screen_change_focus';

class TestCrashError extends Error {
  override readonly name = 'TestCrashError';
}

function TestCrash({ routeName }: { routeName: RouteName }): ReactNode {
  if (testCrashRouteName() === routeName) throw new TestCrashError(`${routeName} failed to build on request`);
  return null;
}

/**
 * A route's page under the test id "page-<RouteName>", whichever view builds it; a page that fails to build
 * is replaced by the error screen in its own place. Shown by a navigation, it hands the focus to its title.
 */
export function RoutePage<N extends RouteName>({ data }: { data: RouteData<N> }): ReactNode {
  const builders = usePageBuilders();
  const page = useRef<View>(null);
  useTitleFocusOnScreenChange(data.name, page);
  return (
    <View ref={page} testID={`page-${data.name}`} style={styles.noBox}>
      <CrashBoundary>
        <TestCrash routeName={data.name} />
        <PageContent data={data} builders={builders} />
      </CrashBoundary>
    </View>
  );
}

// A component of its own, so a failing builder throws inside the boundary, not while the boundary is made.
function PageContent<N extends RouteName>({
  data,
  builders,
}: {
  data: RouteData<N>;
  builders: PageBuilders;
}): ReactNode {
  const build = builders[data.name] as (data: RouteData<N>) => ReactNode;
  return build(data);
}

const styles = StyleSheet.create({
  // The marker lays out nothing itself: a page still fills its scene, sheet and dialog content keep their size.
  noBox: { display: 'contents' },
});
