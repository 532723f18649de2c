import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNativeDriver } from '@core/platform/animation_driver';
import { useModalFocus } from '@core/platform/modal_focus';
import { GestureDetector, type PanGesture } from '@core/platform/pan';
import { Palette } from '@core/style/palette';
import { AppTheme } from '@core/style/theme';
import { verticalDrag } from '@core/widgets/vertical_drag';

/**
 * Asked before the route is popped: true keeps it on the stack until the frame calls `finish`, once its exit
 * has played; false lets it go at once.
 */
export type ClosingHold = (finish: () => void) => boolean;

/** The route a builder wraps. */
export type CustomRoutePage = Readonly<{
  /** Closes the route (the barrier, a drag), by the same pop as any other. */
  close: () => void;
  /** Puts the frame's hold on every pop of its route; returns the release. Absent: the route goes at once. */
  onClosing?: (hold: ClosingHold) => () => void;
}>;

/**
 * How a custom route is shown: the stack options of the route, and the frame (barrier, sheet or dialog)
 * put around the page's content view.
 */
export type CustomRouteBuilder = Readonly<{
  options: NativeStackNavigationOptions;
  build: (content: ReactNode, page: CustomRoutePage) => ReactNode;
}>;

// The frame animates itself: the stack would slide or fade the barrier together with the content.
const OVERLAY_OPTIONS: NativeStackNavigationOptions = Object.freeze({
  presentation: 'transparentModal',
  animation: 'none',
  headerShown: false,
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
});

const BARRIER_COLOR = Palette.black54;
const SHEET_ENTER_MS = 250;
const SHEET_EXIT_MS = 200;
const DIALOG_ENTER_MS = 150;
const DIALOG_EXIT_MS = 150;
const SHEET_MAX_WIDTH = 640;
/** Share of the screen height a sheet that is not scroll-controlled may take. */
const SHEET_DEFAULT_HEIGHT_RATIO = 9 / 16;
const DRAG_CLOSE_SHARE = 0.5;
/** Pixels per millisecond, downwards. */
const DRAG_CLOSE_VELOCITY = 0.7;
/** A drag is the sheet's once it has gone this far down, and not as far to a side. */
const DRAG_START = 4;

function useEnterAnimation(duration: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [progress, duration]);
  return progress;
}

/**
 * Plays the frame's exit (its progress back to 0) before a pop removes the route; true while it plays, when
 * the frame takes no more touches. A pop asked for meanwhile is the same one: it waits too. Other removals
 * (the whole stack replaced) take the route at once.
 */
function useExitAnimation(progress: Animated.Value, duration: number, page: CustomRoutePage): boolean {
  const [exiting, setExiting] = useState(false);
  const phase = useRef<'shown' | 'exiting' | 'gone'>('shown');
  const finishTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { onClosing } = page;

  useEffect(() => {
    if (onClosing === undefined) return undefined;
    return onClosing((finish) => {
      if (phase.current === 'gone') return false;
      if (phase.current === 'exiting') return true;
      phase.current = 'exiting';
      setExiting(true);
      Animated.timing(progress, { toValue: 0, duration, easing: Easing.in(Easing.cubic), useNativeDriver }).start();
      // A timer, not the animation's end, lets the route go: the exit lasts the same whatever driver runs it.
      finishTimer.current = setTimeout(() => {
        phase.current = 'gone';
        finish();
      }, duration);
      return true;
    });
  }, [onClosing, progress, duration]);

  useEffect(() => () => clearTimeout(finishTimer.current), []);
  return exiting;
}

function Barrier({ progress, onPress }: { progress: Animated.Value; onPress: (() => void) | null }): ReactNode {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress ?? undefined}
        disabled={onPress === null}
        // A barrier that closes nothing is no control: a screen reader would stop on a full-screen "Bağla".
        accessible={onPress !== null}
        accessibilityLabel={onPress === null ? undefined : 'Bağla'}
        accessibilityRole={onPress === null ? undefined : 'button'}
        // No Tab stop: the keyboard closes what the barrier closes with Escape.
        focusable={false}
        testID="route-barrier"
      />
    </Animated.View>
  );
}

/**
 * What the frame shows, as a modal dialog: it holds the keyboard's focus while open (see `useModalFocus`),
 * and Escape does what the barrier does, or nothing where the barrier closes nothing.
 */
function ModalContent({
  content,
  onEscape,
  style,
}: {
  content: ReactNode;
  onEscape: (() => void) | undefined;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  const frame = useRef<View>(null);
  useModalFocus(frame, onEscape);
  return (
    <View ref={frame} role="dialog" aria-modal style={[styles.modalContent, style]} pointerEvents="box-none">
      {content}
    </View>
  );
}

type SheetDrag = Readonly<{ offset: Animated.Value; gesture: PanGesture }>;

/** The downward drag that closes a sheet: past half its height, or let go fast enough; otherwise it springs back. */
function useSheetDrag(draggable: boolean, sheetHeight: number, close: () => void): SheetDrag {
  const [offset] = useState(() => new Animated.Value(0));
  const gesture = useMemo(
    () =>
      verticalDrag({
        testId: 'bottom-sheet-drag',
        direction: 'down',
        start: DRAG_START,
        enabled: draggable,
        onMove: (dy) => offset.setValue(Math.max(0, dy)),
        onEnd: (dy, vy, released) => {
          const height = Math.max(sheetHeight, 1);
          if (released && (vy > DRAG_CLOSE_VELOCITY || dy > height * DRAG_CLOSE_SHARE)) close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
        },
      }),
    [offset, draggable, sheetHeight, close],
  );
  return { offset, gesture };
}

type SheetSettings = Readonly<{
  scrollControlled: boolean;
  dismissibleByBarrier: boolean;
  draggable: boolean;
  clipHardEdge: boolean;
}>;

function BottomSheetFrame({
  content,
  page,
  settings,
}: {
  content: ReactNode;
  page: CustomRoutePage;
  settings: SheetSettings;
}): ReactNode {
  const progress = useEnterAnimation(SHEET_ENTER_MS);
  const exiting = useExitAnimation(progress, SHEET_EXIT_MS, page);
  const [sheetHeight, setSheetHeight] = useState(0);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { close } = page;

  const drag = useSheetDrag(settings.draggable, sheetHeight, close);
  const maxHeight = settings.scrollControlled ? window.height - insets.top : window.height * SHEET_DEFAULT_HEIGHT_RATIO;
  const hidden = sheetHeight > 0 ? sheetHeight : window.height;
  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }), drag.offset);
  const onLayout = (event: LayoutChangeEvent) => setSheetHeight(event.nativeEvent.layout.height);
  const sheet = AppTheme.light.bottomSheet;

  return (
    <View style={styles.fill} pointerEvents={exiting ? 'none' : 'auto'}>
      <Barrier progress={progress} onPress={settings.dismissibleByBarrier ? close : null} />
      <View style={styles.sheetSlot} pointerEvents="box-none">
        <GestureDetector gesture={drag.gesture}>
          <Animated.View
            onLayout={onLayout}
            testID="bottom-sheet"
            style={[
              styles.sheet,
              {
                maxHeight,
                backgroundColor: AppTheme.light.colorScheme.surface,
                borderTopLeftRadius: sheet.borderTopLeftRadius,
                borderTopRightRadius: sheet.borderTopRightRadius,
                borderBottomLeftRadius: sheet.borderBottomLeftRadius,
                borderBottomRightRadius: sheet.borderBottomRightRadius,
                overflow: settings.clipHardEdge ? 'hidden' : 'visible',
                paddingBottom: insets.bottom,
                transform: [{ translateY }],
              },
            ]}
          >
            <ModalContent content={content} onEscape={settings.dismissibleByBarrier ? close : undefined} />
          </Animated.View>
        </GestureDetector>
      </View>
    </View>
  );
}

function DialogFrame({ content, page }: { content: ReactNode; page: CustomRoutePage }): ReactNode {
  const progress = useEnterAnimation(DIALOG_ENTER_MS);
  const exiting = useExitAnimation(progress, DIALOG_EXIT_MS, page);
  return (
    <View style={styles.fill} pointerEvents={exiting ? 'none' : 'auto'}>
      <Barrier progress={progress} onPress={page.close} />
      <Animated.View style={[styles.dialogSlot, { opacity: progress }]} pointerEvents="box-none">
        <ModalContent content={content} onEscape={page.close} style={styles.dialogContent} />
      </Animated.View>
    </View>
  );
}

function sheetBuilder(settings: SheetSettings): CustomRouteBuilder {
  return Object.freeze({
    options: OVERLAY_OPTIONS,
    build: (content: ReactNode, page: CustomRoutePage) => (
      <BottomSheetFrame content={content} page={page} settings={settings} />
    ),
  });
}

/** A sheet as tall as its content, closed by a tap on the barrier or a downward drag. */
export const modalBottomSheetBuilder: CustomRouteBuilder = sheetBuilder({
  scrollControlled: true,
  dismissibleByBarrier: true,
  draggable: true,
  clipHardEdge: false,
});

/** A sheet of at most its default share of the screen that neither the barrier nor a drag closes. */
export const dissmisbleBottomSheetBuilder: CustomRouteBuilder = sheetBuilder({
  scrollControlled: false,
  dismissibleByBarrier: false,
  draggable: false,
  clipHardEdge: true,
});

/** The platform's plain dialog over the stack: a tap on the barrier closes it. */
export const dialogBuilder: CustomRouteBuilder = Object.freeze({
  options: OVERLAY_OPTIONS,
  build: (content: ReactNode, page: CustomRoutePage) => <DialogFrame content={content} page={page} />,
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: BARRIER_COLOR },
  sheetSlot: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: SHEET_MAX_WIDTH },
  dialogSlot: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // The frame takes the focus as a whole; its content shows it is there, and a ring round all of it would not.
  modalContent: Platform.select({ web: { outlineWidth: 0 }, default: {} }),
  // Lays the dialog out as the slot around it would.
  dialogContent: { alignSelf: 'stretch', alignItems: 'center' },
});
