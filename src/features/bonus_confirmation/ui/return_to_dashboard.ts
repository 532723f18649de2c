import type { AppRouter } from '../../../core/router/app_router';
import { DashboardRoute } from '../../../core/router/routes';

/**
 * Back to the dashboard when a grant is over: the routes above a dashboard on the stack are removed;
 * without one (the provision screen replaced the stack) every route is, for a new dashboard.
 */
export function returnToDashboard(router: AppRouter): void {
  const routes = router.navigator.getRootState()?.routes ?? [];
  if (routes.some((route) => route.name === DashboardRoute.routeName)) router.navigate(new DashboardRoute());
  else router.replaceAll([new DashboardRoute()]);
}
