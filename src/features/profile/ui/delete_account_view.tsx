/*
 * Shows the delete sheet and reacts to the state of the deletion. The sheet's button pushes a
 * dialog, and the dialog's button starts the notifier. The notifier's state then comes back in two
 * ways: its loading flag makes the sheet's button busy, and the listener turns the outcome into an
 * error banner or a move to sign-in.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useScreenScale } from '@core/extension/context_extension';
import { ResponseError } from '@core/http/model/response_error';
import { useAppRouter } from '@core/router/app_router';
import { AlertDialogRoute, LoginRoute } from '@core/router/routes';
import { useContainer, useListen, useWatch } from '@core/state';
import { AppText } from '@core/widgets/app_text';
import { BannerLauncher } from '@core/widgets/banner_launcher';
import { PrimaryButton } from '@core/widgets/expansive_button';

import { deleteAccountProvider } from './provider/profile_provider';
import { SheetPage } from './sheet_page';

const WARNING =
  'Sizin işçi profili silinir. Partnyor hesabı dəyişməyəcək, onu sizə təqdim olunan portaldan silə bilərsiniz.';

/** The delete sheet: "Bəli" asks once more in a dialog, and only "Tamamlayın" there deletes. */
export function DeleteAccountView(): ReactNode {
  const router = useAppRouter();
  const container = useContainer();
  const { h } = useScreenScale();
  const loading = useWatch(deleteAccountProvider, (state) => state.isLoading);

  useListen(deleteAccountProvider, (_previous, next) => {
    // Errors of other kinds raise no banner here, as the notifier throws those on. Data needs the
    // value check because the idle state is data too, holding `false`.
    if (next.kind === 'error' && next.error instanceof ResponseError) void BannerLauncher.error(next.error.message);
    else if (next.kind === 'data' && next.value) {
      // This sheet leaves the stack in the same call, so the message travels with the login route
      // as a callback.
      router.replaceAll([new LoginRoute({ callback: () => BannerLauncher.error('Uğurla silindi') })]);
    }
  });

  // The initializer runs once per mount, so re-renders keep pushing the same route object instead
  // of building a new one.
  const [confirm] = useState(
    () =>
      new AlertDialogRoute({
        title: 'Diqqət!',
        errorMsg: WARNING,
        buttonText: 'Tamamlayın',
        onPressed: () => {
          // Popped before the submit, while the dialog is still the top route; the sheet with its
          // busy button is then what shows during the request.
          router.pop();
          void container.read(deleteAccountProvider.notifier).onSubmit();
        },
      }),
  );

  return (
    <SheetPage
      height={h(300)}
      title="Hesabın silinməsi"
      body={
        <AppText style={styles.text}>
          DravikRududur hesabınızı sildiyiniz zaman məlumatlarınız həmişəlik silinəcəkdir.
        </AppText>
      }
      button={
        <PrimaryButton
          label="Bəli"
          onPressed={() => router.push(confirm)}
          loading={loading}
          hint="Silməzdən əvvəl bir daha soruşulur."
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
