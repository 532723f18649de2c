import { haptics } from '@core/platform/haptics';
import type { AppRouter } from '@core/router/app_router';
import { DashboardRoute } from '@core/router/routes';
import type { ProviderContainer } from '@core/state';
import { BannerLauncher } from '@core/widgets/banner_launcher';

import { bookedGrantProvider } from './provider/booked_grant_provider';

/**
 * Back to the dashboard when a grant is over: the routes above a dashboard on the stack are removed;
 * without one (the provision screen replaced the stack) every route is, for a new dashboard.
 */
export function returnToDashboard(router: AppRouter): void {
  const routes = router.navigator.getRootState()?.routes ?? [];
  if (routes.some((route) => route.name === DashboardRoute.routeName)) router.navigate(new DashboardRoute());
  else router.replaceAll([new DashboardRoute()]);
}

/** Tells the worker, once, of the grant booked in this flow, as the flow leaves for the dashboard. */
export function tellBookedGrant(container: ProviderContainer): void {
  const note = container.read(bookedGrantProvider.notifier).take();
  if (note === undefined) return;
  haptics.success();
  void BannerLauncher.success(note);
}
