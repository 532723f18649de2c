import { type ReactNode, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useThemeExtension } from '../extension/context_extension';
import { useNativeDriver } from '../platform/animation_driver';
import { GestureDetector } from '../platform/pan';
import { inPalette, Palette } from '../style/palette';
import { AppTheme } from '../style/theme';
import { Logs } from '../utils/logs';
import { AppText } from './app_text';
import { CheckCircleIcon } from './icon_set';
import { type IconProps, InfoOutlineIcon } from './icons';
import { shownMessage } from './shown_text';
import { verticalDrag } from './vertical_drag';

export type BannerPosition = 'top';

/** The sign before the message: something to know, or something that went through. */
export type BannerIcon = 'info' | 'done';

const ICONS: Readonly<Record<BannerIcon, (props: IconProps) => ReactNode>> = {
  info: InfoOutlineIcon,
  done: CheckCircleIcon,
};

type BannerRequest = Readonly<{
  message: string;
  backgroundColor: string;
  textColor: string;
  icon: BannerIcon;
  maxLines: number;
  position: BannerPosition;
  /** Called once, when the banner has gone. */
  gone: () => void;
}>;

export const BANNER_SLIDE_MS = 750;
export const BANNER_STAY_MS = 3000;
const EDGE = 8;
const SWIPE_DISMISS_DISTANCE = 20;
/** Pixels per millisecond, upwards. */
const SWIPE_DISMISS_VELOCITY = 0.3;
/** A drag is the banner's once it has gone this far up, and not as far to a side. */
const SWIPE_START = 4;
const MESSAGE_SIZE = 14;
/**
 * The message may shrink from 14 to 12, a scale of about 0.857, before it is cut to its single
 * line.
 */
const MIN_MESSAGE_SIZE = 12;

// One flag for the whole app; checked and set in one step, so two requests in a frame show one banner.
let _showing = false;
/**
 * Set by the mounted host and null without one; this is the only way from a frame to the screen.
 */
let _present: ((request: BannerRequest) => void) | null = null;

export class BannerFrame {
  /** Cut to a message's length: it may be the server's, of any size. */
  readonly message: string;
  readonly backgroundColor: string;
  /** The message's and the icon's colour; white unless told. */
  readonly textColor: string;
  readonly icon: BannerIcon;
  /** Lines the message may take before it shrinks; one unless told. */
  readonly maxLines: number;
  readonly position: BannerPosition;

  constructor(args: {
    message: string;
    backgroundColor: string;
    textColor?: string;
    icon?: BannerIcon;
    maxLines?: number;
    position?: BannerPosition;
  }) {
    this.message = shownMessage(args.message);
    this.backgroundColor = args.backgroundColor;
    this.textColor = args.textColor ?? Palette.white;
    this.icon = args.icon ?? 'info';
    this.maxLines = args.maxLines ?? 1;
    this.position = args.position ?? 'top';
  }

  /** Shows the banner; completes when it has gone, or at once when one is already showing (dropped, not queued). */
  createBanner(): Promise<void> {
    const present = _present;
    if (_showing) return Promise.resolve();
    if (present === null) {
      Logs.debug(`Баннер не показан, нет BannerHost: ${this.message}`);
      return Promise.resolve();
    }
    _showing = true;
    return new Promise<void>((resolve) => {
      let done = false;
      present({
        message: this.message,
        backgroundColor: this.backgroundColor,
        textColor: this.textColor,
        icon: this.icon,
        maxLines: this.maxLines,
        position: this.position,
        gone: () => {
          if (done) return;
          done = true;
          _showing = false;
          resolve();
        },
      });
    });
  }
}

export const BannerLauncher = {
  /** The error banner: the message on the scheme's error red, at the top. */
  error(message: string): Promise<void> {
    return new BannerFrame({
      message,
      backgroundColor: AppTheme.light.colorScheme.error,
      position: 'top',
    }).createBanner();
  },

  /**
   * The success note: calm, not the error red, and as readable (navy on pale green); a note naming several
   * accounts may take three lines rather than shrink out of reach.
   */
  success(message: string): Promise<void> {
    return new BannerFrame({
      message,
      backgroundColor: Palette.lightGreen,
      textColor: Palette.darkNavy,
      icon: 'done',
      maxLines: 3,
      position: 'top',
    }).createBanner();
  },
};

function slide(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration: BANNER_SLIDE_MS,
    easing: Easing.out(Easing.quad),
    useNativeDriver,
  });
}

function Banner({ request, top }: { request: BannerRequest; top: number }): ReactNode {
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(100);
  const [swiped, setSwiped] = useState(false);
  const leaving = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Timers, not animation callbacks, pace the banner: its life is the same whatever driver runs the slide.
  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    timers.current.forEach(clearTimeout);
    slide(progress, 0).start();
    timers.current = [setTimeout(() => request.gone(), BANNER_SLIDE_MS)];
  }, [progress, request]);

  useEffect(() => {
    const pending = timers;
    slide(progress, 1).start();
    pending.current.push(setTimeout(leave, BANNER_SLIDE_MS + BANNER_STAY_MS));
    return () => {
      pending.current.forEach(clearTimeout);
      request.gone();
    };
  }, [progress, leave, request]);

  const swipe = useMemo(
    () =>
      verticalDrag({
        testId: 'banner-swipe',
        direction: 'up',
        start: SWIPE_START,
        onMove: (dy) => drag.setValue(Math.min(0, dy)),
        onEnd: (dy, vy, released) => {
          if (released && (dy < -SWIPE_DISMISS_DISTANCE || vy < -SWIPE_DISMISS_VELOCITY)) setSwiped(true);
          else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
        },
      }),
    [drag],
  );

  useEffect(() => {
    if (swiped) leave();
  }, [swiped, leave]);

  const { palette } = useThemeExtension().theme;
  // The colours come as default palette values; the palette in effect may be the high-contrast one.
  const background = inPalette(request.backgroundColor, palette);
  const textColor = inPalette(request.textColor, palette);
  const Icon = ICONS[request.icon];
  const hidden = -(top + height + EDGE);
  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }), drag);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <GestureDetector gesture={swipe}>
      <Animated.View
        onLayout={onLayout}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { top: top + EDGE, backgroundColor: background, transform: [{ translateY }] }]}
      >
        <View style={styles.iconSlot}>
          <Icon size={28} color={textColor} />
        </View>
        <AppText
          style={[styles.message, { color: textColor }]}
          numberOfLines={request.maxLines}
          adjustsFontSizeToFit
          minimumFontScale={MIN_MESSAGE_SIZE / MESSAGE_SIZE}
        >
          {request.message}
        </AppText>
      </Animated.View>
    </GestureDetector>
  );
}

type ShownBanner = BannerRequest & Readonly<{ id: number }>;

let _nextId = 0;

/** Mount once, above the navigator; it draws the banner and lets every touch around it through. */
export function BannerHost(): ReactNode {
  const [shown, setShown] = useState<ShownBanner | null>(null);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  // Before any effect of the views mounted with it: the first screen may ask for a banner at once.
  useLayoutEffect(() => {
    const present = (request: BannerRequest) => {
      let done = false;
      const banner: ShownBanner = {
        ...request,
        id: ++_nextId,
        gone: () => {
          if (done) return;
          done = true;
          // Only this banner is cleared: a newer one may already be on its way in.
          setShown((current) => (current === banner ? null : current));
          request.gone();
        },
      };
      setShown(banner);
    };
    _present = present;
    return () => {
      if (_present === present) _present = null;
    };
  }, []);

  return <View style={styles.host}>{shown === null ? null : <Banner key={shown.id} request={shown} top={top} />}</View>;
}

const styles = StyleSheet.create({
  // No height of its own: a host over the whole screen would stand, unseen, above everything under it (the
  // contrast checks of assistive tools then cannot tell any text's background).
  host: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, overflow: 'visible', pointerEvents: 'box-none' },
  bar: {
    position: 'absolute',
    left: EDGE,
    right: EDGE,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    elevation: 6,
  },
  iconSlot: { width: 42 },
  message: { flex: 1, fontSize: MESSAGE_SIZE },
});
