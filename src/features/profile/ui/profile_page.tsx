/*
 * Draws the profile tab and starts its three actions. The name comes from the worker provider, and
 * an effect looks at the session again whenever that name is missing. Reset and delete only push
 * their sheets, which do the work themselves. Sign-out runs from this page: it waits for the
 * notifier and then replaces the whole stack with the login route.
 */
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenScale, useThemeExtension } from '@core/extension/context_extension';
import { useAppRouter } from '@core/router/app_router';
import { DeleteAccountRoute, LoginRoute, ResetDashboardRoute } from '@core/router/routes';
import { activeSession } from '@core/session/active_session';
import { useContainer, useWatch } from '@core/state';
import { Palette } from '@core/style/palette';
import { AppBar } from '@core/widgets/app_bar';
import { AppText } from '@core/widgets/app_text';
import { ExpansiveButton } from '@core/widgets/expansive_button';
import { ProfileIcon } from '@core/widgets/icons';
import { shownName } from '@core/widgets/shown_text';
import { workerDataProvider } from '@features/auth/ui/provider/login_provider';

import { profileProvider } from './provider/profile_provider';

/**
 * Both sizes are unscaled and go through `r` before use, which keeps the icon in proportion to its
 * circle.
 */
const AVATAR = 100;
const AVATAR_ICON = 56;

/** The profile tab: who is signed in, and reset, delete and sign-out. */
export function ProfilePage(): ReactNode {
  const router = useAppRouter();
  const container = useContainer();
  const { w, h, r } = useScreenScale();
  const { colorScheme, theme } = useThemeExtension();
  const { palette } = theme;
  // Selecting just the name leaves `undefined` as the one sign that there is no worker, and the
  // effect below relies on it.
  const username = useWatch(workerDataProvider, (worker) =>
    worker === undefined ? undefined : shownName(worker.username),
  );
  // Tracks the sign-out alone. The other two buttons pass a constant `false`, because their
  // requests run from the sheets.
  const signingOut = useWatch(profileProvider, (state) => state.isLoading);
  // No worker to show: a stored session that no longer reads ends here; one that reads again is drawn anew.
  useEffect(() => {
    // Done in an effect and not during rendering, since ending the session or invalidating the
    // provider changes state that this page itself watches.
    if (username === undefined && activeSession(container) !== undefined) container.invalidate(workerDataProvider);
  }, [username, container]);

  const logout = async (): Promise<void> => {
    await container.read(profileProvider.notifier).logout();
    // Also reached when a device write fails: the notifier publishes that error instead of
    // throwing it, and the session flag in memory is already off by then. Waiting for `logout`
    // first keeps the button busy until the store has been dealt with.
    router.replaceAll([new LoginRoute()]);
  };

  return (
    <View style={styles.page}>
      <AppBar title="Profil" />
      <View style={[styles.body, { paddingHorizontal: w(20), paddingTop: h(30), paddingBottom: h(20) }]}>
        <View
          testID="profile-avatar"
          style={[styles.avatar, { width: r(AVATAR), height: r(AVATAR), borderRadius: r(AVATAR) / 2 }]}
        >
          <ProfileIcon size={r(AVATAR_ICON)} color={palette.darkNavy} />
        </View>
        <View style={{ height: h(16) }} />
        <AppText preset="titleLarge" style={styles.name} numberOfLines={2}>
          {username}
        </AppText>
        <View style={styles.free} />
        <ExpansiveButton
          label="Şifrəni yenilə"
          onPressed={() => router.push(new ResetDashboardRoute())}
          loading={false}
          color={palette.turquoise}
          textColor={colorScheme.onPrimaryContainer}
        />
        <View style={{ height: h(10) }} />
        <ExpansiveButton
          label="Hesabı sil"
          onPressed={() => router.push(new DeleteAccountRoute())}
          loading={false}
          color={palette.pink}
          textColor={colorScheme.onPrimaryContainer}
        />
        <View style={{ height: h(10) }} />
        <ExpansiveButton
          label="Çıxış"
          onPressed={() => void logout()}
          loading={signingOut}
          color={palette.darkNavy}
          textColor={colorScheme.onPrimaryContainer}
        />
      </View>
    </View>
  );
}

/**
 * `free` takes the height left between the name and the buttons and so pushes the buttons to the
 * bottom. That depends on `page` and `body` filling their parents with `flex: 1`.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center' },
  avatar: { backgroundColor: Palette.paleBlueGrey, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' },
  free: { flex: 1 },
});
