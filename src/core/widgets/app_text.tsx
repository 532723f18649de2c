import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
// The one place that may use the platform Text: everything else goes through AppText.
import { Dimensions, Platform, StyleSheet, Text, type LayoutChangeEvent, type TextProps } from 'react-native';

import { useThemeExtension } from '../extension/context_extension';
import type { TextRole } from '../style/text_preset';
import { firstFitting, fitScales } from './text_fit';

export type AppTextProps = Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> & {
  /** Text role of the theme; bodyMedium, the default body text, when omitted. */
  preset?: TextRole;
};

const DEFAULT_SIZE = 14;

// A single line is judged by its width alone: its glyphs may stand out of a tight line height (a display-size
// count) without any of the text being lost, and shrinking for that costs a layout of the page per try.
function overflows(node: HTMLElement, oneLine: boolean): boolean {
  return node.scrollWidth > node.clientWidth + 0.5 || (!oneLine && node.scrollHeight > node.clientHeight + 0.5);
}

type Box = Readonly<{ width: number; height: number }>;

// The web has no adjustsFontSizeToFit: the largest of the scales at which the text no longer overflows its lines.
function useWebShrinkToFit(
  ref: RefObject<Text | null>,
  enabled: boolean,
  baseSize: number,
  minimumScale: number,
  oneLine: boolean,
  content: ReactNode,
) {
  const [scale, setScale] = useState(1);
  // The text's box when it was last fitted, as a layout event reports it.
  const fittedIn = useRef<Box | null>(null);

  const fit = useCallback(() => {
    const node: unknown = ref.current;
    if (!enabled || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    // A size written makes the next read lay the page out again: a text already at its own size is only read,
    // so that the texts that fit (most of them) share one layout per commit instead of paying one each.
    const writeSize = (at: number) => {
      const size = `${baseSize * at}px`;
      const unset = at === 1 && node.style.fontSize === '';
      if (!unset && node.style.fontSize !== size) node.style.fontSize = size;
    };
    const next = firstFitting(fitScales(minimumScale), (at) => {
      writeSize(at);
      return !overflows(node, oneLine);
    });
    // The search may have tried a smaller size last; the page keeps the one chosen.
    writeSize(next);
    fittedIn.current = { width: node.offsetWidth, height: node.offsetHeight };
    // The page already shows the size chosen. An urgent update from a layout effect would run the effects of the
    // whole commit before the first paint; React may hear of it later.
    startTransition(() => setScale(next));
  }, [ref, enabled, baseSize, minimumScale, oneLine]);

  useLayoutEffect(fit, [fit, content]);

  // A text shrunk to its box keeps that box when the room around it grows again: only the window says so.
  // The screens lay themselves out for the new window first (they hear of it too), so the fit waits a frame.
  useEffect(() => {
    if (!enabled) return;
    let frame: number | undefined;
    const subscription = Dimensions.addEventListener('change', () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        fit();
      });
    });
    return () => {
      subscription.remove();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [enabled, fit]);

  // The layout event that follows every fit (the box may have changed with the font) needs no second one.
  const refit = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
      const box = fittedIn.current;
      if (box === null || box.width !== layout.width || box.height !== layout.height) fit();
    },
    [fit],
  );

  return [refit, enabled && scale < 1 ? { fontSize: baseSize * scale } : undefined] as const;
}

/** Text at the sizes the screens give: the system's font-size setting never applies. */
export function AppText({ preset = 'bodyMedium', style, onLayout, ...props }: AppTextProps): ReactNode {
  const { textTheme } = useThemeExtension();
  const ref = useRef<Text>(null);
  const shrinks = Platform.OS === 'web' && props.adjustsFontSizeToFit === true;
  // Every text renders through here: the style is flattened only for the few that shrink on web.
  const baseSize = shrinks ? (StyleSheet.flatten([textTheme[preset], style]).fontSize ?? DEFAULT_SIZE) : DEFAULT_SIZE;
  const [refit, fitStyle] = useWebShrinkToFit(
    ref,
    shrinks,
    baseSize,
    props.minimumFontScale ?? 0,
    props.numberOfLines === 1,
    props.children,
  );
  const handleLayout = (event: LayoutChangeEvent) => {
    refit(event);
    onLayout?.(event);
  };
  return (
    <Text
      {...props}
      ref={ref}
      // On the web every onLayout is a resize observation measured after each layout: only texts that shrink
      // (or whose caller asked) pay for one.
      onLayout={shrinks ? handleLayout : onLayout}
      style={[textTheme[preset], style, fitStyle]}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    />
  );
}
