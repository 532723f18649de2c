import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
// The one place that may use the platform Text: everything else goes through AppText.
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { useThemeExtension } from '../extension/context_extension';
import type { TextRole, TextTheme } from '../style/text_preset';
import { refitNext, watchFit } from './text_fit';

export type AppTextProps = Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> & {
  /** Text role of the theme; bodyMedium, the default body text, when omitted. */
  preset?: TextRole;
};

const DEFAULT_SIZE = 14;

// The theme's roles registered with the style sheet, once per theme: on the web a registered style is a class
// the page already has, where a plain object becomes inline styles, worked out anew for every text drawn.
const registered = new WeakMap<TextTheme, TextTheme>();

function registeredRoles(theme: TextTheme): TextTheme {
  let roles = registered.get(theme);
  if (roles === undefined) {
    roles = StyleSheet.create({ ...theme });
    registered.set(theme, roles);
  }
  return roles;
}

// The web has no adjustsFontSizeToFit: the largest of the scales at which the text no longer overflows its lines,
// found in the frame after each mount or change (see text_fit).
function useWebShrinkToFit(
  ref: RefObject<Text | null>,
  enabled: boolean,
  baseSize: number,
  minimumScale: number,
  singleLine: boolean,
  content: ReactNode,
) {
  const [scale, setScale] = useState(1);
  // What the fits chose last: a watch started anew (other settings) starts from it.
  const drawnAt = useRef(1);

  useLayoutEffect(() => {
    const node: unknown = ref.current;
    if (!enabled || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    const onScale = (chosen: number) => {
      drawnAt.current = chosen;
      setScale(chosen);
    };
    return watchFit({ node, baseSize, minimumScale, singleLine, scale: drawnAt.current, onScale });
  }, [ref, enabled, baseSize, minimumScale, singleLine]);

  // The first fit is already due at mount; a change of the text needs another.
  const shown = useRef(content);
  useLayoutEffect(() => {
    if (shown.current === content) return;
    shown.current = content;
    const node: unknown = ref.current;
    if (enabled && typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) refitNext(node);
  }, [ref, enabled, content]);

  return enabled && scale < 1 ? { fontSize: baseSize * scale } : undefined;
}

/** Text at the sizes the screens give: the system's font-size setting never applies. */
export function AppText({ preset = 'bodyMedium', style, ...props }: AppTextProps): ReactNode {
  const textTheme = registeredRoles(useThemeExtension().textTheme);
  const ref = useRef<Text>(null);
  const shrinks = Platform.OS === 'web' && props.adjustsFontSizeToFit === true;
  // Every text renders through here: the style is flattened only for the few that shrink on web.
  const baseSize = shrinks ? (StyleSheet.flatten([textTheme[preset], style]).fontSize ?? DEFAULT_SIZE) : DEFAULT_SIZE;
  const fitStyle = useWebShrinkToFit(
    ref,
    shrinks,
    baseSize,
    props.minimumFontScale ?? 0,
    props.numberOfLines === 1,
    props.children,
  );
  return (
    <Text
      {...props}
      ref={ref}
      style={[textTheme[preset], style, fitStyle]}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    />
  );
}
