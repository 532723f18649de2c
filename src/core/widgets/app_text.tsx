import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
// The one place that may use the platform Text: everything else goes through AppText.
import { Platform, StyleSheet, Text, type LayoutChangeEvent, type TextProps } from 'react-native';

import { useThemeExtension } from '../extension/context_extension';
import type { TextRole } from '../style/text_preset';

export type AppTextProps = Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> & {
  /** Text role of the theme; bodyMedium, the default body text, when omitted. */
  preset?: TextRole;
};

const DEFAULT_SIZE = 14;
const FIT_STEP = 0.02;

function overflows(node: HTMLElement): boolean {
  return node.scrollWidth > node.clientWidth + 0.5 || node.scrollHeight > node.clientHeight + 0.5;
}

// The web has no adjustsFontSizeToFit: shrink the font in steps until the text no longer overflows its lines.
function useWebShrinkToFit(
  ref: RefObject<Text | null>,
  enabled: boolean,
  baseSize: number,
  minimumScale: number,
  content: ReactNode,
) {
  const [scale, setScale] = useState(1);

  const fit = useCallback(() => {
    const node: unknown = ref.current;
    if (!enabled || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    // The last step lands on the minimum itself, so a text that fits only there gets it.
    const floor = Math.max(minimumScale, FIT_STEP);
    let next = 1;
    // A size written makes the next read lay the page out again: a text already at its own size is only read,
    // so that the texts that fit (most of them) share one layout per commit instead of paying one each.
    const own = `${baseSize}px`;
    if (node.style.fontSize !== '' && node.style.fontSize !== own) node.style.fontSize = own;
    while (next > floor && overflows(node)) {
      next = Math.max(floor, next - FIT_STEP);
      node.style.fontSize = `${baseSize * next}px`;
    }
    setScale(next);
  }, [ref, enabled, baseSize, minimumScale]);

  useLayoutEffect(fit, [fit, content]);

  return [fit, enabled && scale < 1 ? { fontSize: baseSize * scale } : undefined] as const;
}

/** Text at the sizes the screens give: the system's font-size setting never applies. */
export function AppText({ preset = 'bodyMedium', style, onLayout, ...props }: AppTextProps): ReactNode {
  const { textTheme } = useThemeExtension();
  const ref = useRef<Text>(null);
  const shrinks = Platform.OS === 'web' && props.adjustsFontSizeToFit === true;
  // Every text renders through here: the style is flattened only for the few that shrink on web.
  const baseSize = shrinks ? (StyleSheet.flatten([textTheme[preset], style]).fontSize ?? DEFAULT_SIZE) : DEFAULT_SIZE;
  const [fit, fitStyle] = useWebShrinkToFit(ref, shrinks, baseSize, props.minimumFontScale ?? 0, props.children);
  const handleLayout = (event: LayoutChangeEvent) => {
    fit();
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
