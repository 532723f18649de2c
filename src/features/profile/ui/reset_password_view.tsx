/*
 * Asks for a password reset and reacts to the outcome through provider state. The button only
 * starts `onSubmit`; its result comes back as a state of `ressetPassowrdProvider`, which drives
 * both the button's loading look and the listener that shows a banner or turns the page. The close
 * icon goes through the app router instead.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenScale, useThemeExtension } from '@core/extension/context_extension';
import { ResponseError } from '@core/http/model/response_error';
import { useAppRouter, useTabsRouter } from '@core/router/app_router';
import { useContainer, useListen, useWatch } from '@core/state';
import { AppText } from '@core/widgets/app_text';
import { BannerLauncher } from '@core/widgets/banner_launcher';
import { PrimaryButton } from '@core/widgets/expansive_button';
import { CloseIcon } from '@core/widgets/icon_set';

import { ressetPassowrdProvider } from './provider/profile_provider';
import { SheetPage } from './sheet_page';

/**
 * Zero-based position of `ResetSuccessRoute` in the routes of `ResetDashboardView`; reordering
 * that list means changing this number too.
 */
const SUCCESS_PAGE = 1;

/** The reset sheet's question: "Bəli" asks for the mail, and on success the sheet turns to its second page. */
export function ResetPasswordView(): ReactNode {
  const router = useAppRouter();
  const tabsRouter = useTabsRouter();
  const container = useContainer();
  const { colorScheme } = useThemeExtension();
  const { r } = useScreenScale();
  const loading = useWatch(ressetPassowrdProvider, (state) => state.isLoading);

  // The page turns here and not in `onPressed`, which drops the result of `onSubmit`. Loading
  // states pass through without effect, and so does data that is falsy: the question stays on
  // screen.
  useListen(ressetPassowrdProvider, (_previous, next) => {
    // Only a `ResponseError` has its message shown to the worker; another kind of error raises no
    // banner here.
    if (next.kind === 'error' && next.error instanceof ResponseError) void BannerLauncher.error(next.error.message);
    else if (next.kind === 'data' && next.value) tabsRouter.setActiveIndex(SUCCESS_PAGE);
  });

  return (
    <SheetPage
      top={
        <View style={styles.closeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Bağla"
            testID="reset-close"
            onPress={() => router.pop()}
            style={styles.close}
          >
            <CloseIcon size={r(24)} color={colorScheme.primary} />
          </Pressable>
        </View>
      }
      title="Şifrəni yenilə"
      body={<AppText style={styles.text}>Şifrənizi bərpa etməyə əminsiniz?</AppText>}
      button={
        <PrimaryButton
          label="Bəli"
          onPressed={() => void container.read(ressetPassowrdProvider.notifier).onSubmit()}
          loading={loading}
          hint="Şifrəni bərpa etmək üçün email göndərilir və hesabdan çıxırsınız."
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
