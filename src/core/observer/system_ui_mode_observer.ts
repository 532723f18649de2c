import { systemUi, SystemUiOverlayStyles } from '../platform/system_ui';
import type { RouterObserver, TabPageRoute } from '../router/router_observer';
import { Logs } from '../utils/logs';

const SCAN_TAB = 'BarcodeScanRoute';

/** Development observer: light system bars over the camera picture of the scan tab. */
export class SistemUIModeObserver implements RouterObserver {
  didInitTabRoute(route: TabPageRoute): void {
    if (route.name === SCAN_TAB) systemUi.setSystemUIOverlayStyle(SystemUiOverlayStyles.light);
  }

  didChangeTabRoute(route: TabPageRoute, previousRoute: TabPageRoute): void {
    Logs.debug(`Вкладка: ${route.name}`);
    // Leaving the scan tab brings back the bars of the white screens.
    if (previousRoute.name === SCAN_TAB && route.name !== SCAN_TAB) {
      systemUi.setSystemUIOverlayStyle(SystemUiOverlayStyles.dark);
    }
  }
}
