import { type ReactNode, useState } from 'react';
import { View } from 'react-native';

import { useScreenScale } from '@core/extension/context_extension';
import { ResetPasswordRoute, ResetSuccessRoute } from '@core/router/routes';
import { TabPageView } from '@core/router/tab_page_view';

/**
 * The reset sheet: the question, then the confirmation. The pages turn only when the question page
 * moves the tab router; neither a swipe nor back turns them.
 */
export function ResetDashboardView(): ReactNode {
  const { h } = useScreenScale();
  const [routes] = useState(() => [new ResetPasswordRoute(), new ResetSuccessRoute()] as const);
  return (
    <View style={{ height: h(300) }}>
      <TabPageView routes={routes} swipeEnabled={false} />
    </View>
  );
}
