import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAppRouter } from '@core/router/app_router';
import { useRemovalBlock } from '@core/router/removal_block';
import { LoginRoute } from '@core/router/routes';
import { useWatch } from '@core/state';
import { InterFamily } from '@core/style/text_preset';
import { AppText } from '@core/widgets/app_text';
import { PrimaryButton } from '@core/widgets/expansive_button';
import { shownName } from '@core/widgets/shown_text';
import { workerDataProvider } from '@features/auth/ui/provider/login_provider';

import { SheetPage } from './sheet_page';

/**
 * The mail is on its way and the worker is signed out already: back does nothing here, "Bağla" leads
 * to sign-in. The address comes from the worker still held in memory.
 */
export function ResetSuccessView(): ReactNode {
  const router = useAppRouter();
  const release = useRemovalBlock();
  const email = useWatch(workerDataProvider, (worker) => shownName(worker?.email ?? ''));

  const close = () => {
    release();
    router.replaceAll([new LoginRoute()]);
  };

  return (
    <SheetPage
      title="Email göndərildi"
      body={
        <AppText style={styles.text}>
          Şifrənizi bərpa etmək üçün{' '}
          <AppText testID="reset-email" style={styles.email}>
            {email}
          </AppText>{' '}
          ünvanına email göndərildi.
        </AppText>
      }
      button={<PrimaryButton label="Bağla" onPressed={close} hint="Giriş ekranı açılır." />}
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
  email: { fontFamily: InterFamily.semiBold },
});
