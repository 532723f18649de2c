import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenScale } from '@core/extension/context_extension';
import { ResponseError } from '@core/http/model/response_error';
import { haptics } from '@core/platform/haptics';
import { type AppRouter, useAppRouter } from '@core/router/app_router';
import { AlertDialogRoute, AlertDialogRouteArgs, BarcodeInputRoute, BonusProvisionRoute } from '@core/router/routes';
import { useListen } from '@core/state';
import { Palette } from '@core/style/palette';
import { AppText } from '@core/widgets/app_text';
import { RaisedButton } from '@core/widgets/expansive_button';
import { prepareProvisionScreen } from '@features/bonus_provision/ui/prepare_provision';

import { readCustomerCode } from '../domain/customer_code';
import { useCustomerLookup } from './customer_lookup';
import { barcodeProvisionProvider } from './provider/barcode_provider';
import { centredScanWindow } from './scan_window';
import { ScannerController } from './scanner_controller';
import { ScannerFlash } from './scanner_flash';
import { ScannerOverlay } from './scanner_overlay';
import { type BarcodeDetection, ScannerView } from './scanner_view';

const SCAN_WINDOW_SIDE = 300;
const MANUAL_BUTTON_WIDTH = 150;
const LABEL_SIZE = 14;
const LABEL_MIN_SIZE = 12;
const WRONG_CODE = 'Yanlış barkod';

/**
 * Read from the stack rather than kept in a mark: the dialog leaves by its button, its barrier or the back
 * action alike, and each of them takes it off the stack.
 */
function showsWrongCodeDialog(router: AppRouter): boolean {
  const routes = router.navigator.getRootState()?.routes ?? [];
  return routes.some((entry) => {
    const args = (entry.params as { args?: unknown } | undefined)?.args;
    return args instanceof AlertDialogRouteArgs && args.errorMsg === WRONG_CODE;
  });
}

/** The scan tab: reads a customer's QR code and acts on every customer lookup's outcome. */
export function BarcodeScanPage(): ReactNode {
  const router = useAppRouter();
  const lookUp = useCustomerLookup();
  const scale = useScreenScale();
  // Set when a scanned code starts a lookup; only the error dialog's button clears it.
  const busy = useRef(false);
  const [scanner] = useState(() => new ScannerController());
  const running = useRef(true);

  // Set-up's start-or-stop. With the mark's first value this sends one stop before the scanner view attaches
  // (layout effects run before the view's passive one); the controller ignores it, and attaching starts the
  // camera.
  useLayoutEffect(() => {
    if (running.current) scanner.stop();
    else scanner.start();
    running.current = !running.current;
  }, [scanner]);
  // Discarding the screen (leaving the tab) stops the camera.
  useEffect(() => () => scanner.dispose(), [scanner]);
  // Every lookup from here opens the provision screen.
  useEffect(() => void prepareProvisionScreen(), []);

  useListen(barcodeProvisionProvider, (_previous, next) => {
    // Also a failed value that is loading again: the outcome is still to come.
    if (next.isLoading) return;
    switch (next.kind) {
      case 'data':
        if (next.value !== undefined) router.replaceAll([new BonusProvisionRoute()]);
        return;
      case 'error':
        if (!(next.error instanceof ResponseError)) {
          // A fault goes to the crash catcher; scanning must not stay dead behind it.
          busy.current = false;
          return;
        }
        haptics.error();
        router.navigate(
          new AlertDialogRoute({
            title: 'Xəta',
            errorMsg: next.error.message,
            onPressed: () => {
              busy.current = false;
              router.pop();
            },
          }),
        );
    }
  });

  const onDetect = (codes: BarcodeDetection) => {
    const text = codes[0].rawValue;
    if (text === undefined) return;
    const code = readCustomerCode(text);
    if (code === undefined) {
      // A wrong code left in view is read again every 250 ms; the dialog it opened stays until dismissed.
      if (showsWrongCodeDialog(router)) return;
      haptics.error();
      router.navigate(new AlertDialogRoute({ title: 'Xəta', errorMsg: WRONG_CODE, onPressed: () => router.pop() }));
      return;
    }
    if (busy.current) return;
    busy.current = true;
    lookUp(code);
  };

  const scanWindow = centredScanWindow(scale.w(SCAN_WINDOW_SIDE), {
    width: scale.deviceWidth,
    height: scale.deviceHeight,
  });

  return (
    <View style={styles.body}>
      {/* The camera is the screen's title to the eye; a screen reader gets it in words, unseen. */}
      <AppText accessibilityRole="header" style={styles.unseenTitle}>
        QR kodu oxudun
      </AppText>
      <ScannerView controller={scanner} scanWindow={scanWindow} onDetect={onDetect} />
      <ScannerOverlay scanWindow={scanWindow} />
      <ScannerFlash controller={scanner} />
      <View style={[styles.manualEntry, { left: scale.w(60), bottom: scale.h(40) }]}>
        <RaisedButton onPress={() => router.push(new BarcodeInputRoute())} style={styles.manualButton}>
          <AppText
            preset="bodyMedium"
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={LABEL_MIN_SIZE / LABEL_SIZE}
          >
            Əl ilə daxil et
          </AppText>
        </RaisedButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Palette.black },
  manualEntry: { position: 'absolute' },
  manualButton: { width: MANUAL_BUTTON_WIDTH, minHeight: 40 },
  unseenTitle: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
