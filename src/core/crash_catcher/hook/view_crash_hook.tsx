/*
 * Replaces a part of the screen that failed to render with an error screen and passes the error on
 * for reporting. React first asks the boundary for its failed state, then calls componentDidCatch,
 * which goes to the framework hook. What is drawn comes from a module-level builder shared by the
 * boundaries, and the view hook's setup sets it.
 */
import { Component, type ErrorInfo, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Circle, Path, Svg } from '@core/platform/vector';
import { Palette } from '@core/style/palette';
import { AppText } from '@core/widgets/app_text';

import type { CrashHandler, CrashHook } from '../crash_catcher';
import { onCaughtError } from './framework_crash_hook';

type FailedViewBuilder = (error: unknown) => ReactNode;

// Until the hook is installed a failed view leaves an empty space, as React itself would.
let _failedViewBuilder: FailedViewBuilder = () => null;

const ERROR_RED = Palette.signalRed;

function ErrorOutlineIcon({ size }: { size: number }): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="error">
      <Circle cx={12} cy={12} r={9} stroke={ERROR_RED} strokeWidth={2} fill="none" />
      <Path d="M12 7v6" stroke={ERROR_RED} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.2} fill={ERROR_RED} />
    </Svg>
  );
}

/** The stand-in for any view that failed: a plain English screen with its own look, whatever the app's locale. */
export function CrashErrorScreen(): ReactNode {
  // The context is read directly because useSafeAreaInsets throws without a provider, and this
  // screen may have to draw outside one.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // With a top inset of 24 the bar is at least 80 high, 24 of it padding, so 56 remain for the
  // title.
  return (
    <View style={styles.screen}>
      <View style={[styles.topBar, { paddingTop: top, minHeight: 56 + top }]}>
        <AppText preset="titleSmall" style={styles.title} accessibilityRole="header">
          Error
        </AppText>
      </View>
      <View style={styles.body}>
        <ErrorOutlineIcon size={100} />
        <View style={styles.gap} />
        <AppText preset="bodySmall" style={styles.message}>
          Oops... something went wrong
        </AppText>
      </View>
    </View>
  );
}

type BoundaryProps = Readonly<{ children: ReactNode }>;
/**
 * The flag is separate from the error because code may throw `undefined` or null, which still
 * counts as a failure.
 */
type BoundaryState = Readonly<{ failed: false } | { failed: true; error: unknown }>;

/** Error boundary: reports what it catches through the framework hook and shows the view hook's stand-in. */
export class CrashBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  /**
   * React calls this while rendering, so it must have no side effects; reporting waits for
   * componentDidCatch. Nothing sets the state back, so a failed boundary stays failed until it is
   * mounted anew.
   */
  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    onCaughtError(error, { componentStack: info.componentStack });
  }

  override render(): ReactNode {
    // The builder is looked up at each render, so a boundary mounted before setup still shows the
    // error screen if it fails afterwards.
    return this.state.failed ? _failedViewBuilder(this.state.error) : this.props.children;
  }
}

export class ViewCrashHook implements CrashHook {
  /**
   * There is no await before the assignment, so the builder is in place when the call returns. The
   * handlers are not needed here, as failures reach them through onCaughtError.
   */
  async setup(_handlers: readonly CrashHandler[]): Promise<void> {
    _failedViewBuilder = () => <CrashErrorScreen />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  topBar: { justifyContent: 'center', paddingHorizontal: 16, backgroundColor: Palette.white },
  title: { fontSize: 22, fontWeight: '400', letterSpacing: 0, color: Palette.black },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  gap: { height: 8 },
  message: { fontSize: 14, letterSpacing: 0.25, color: Palette.black, textAlign: 'center' },
});
