import type { ReactNode } from 'react';
// The one place that may use the platform Text: everything else goes through AppText.
import { Text, type TextProps } from 'react-native';

import { useThemeExtension } from '../extension/context_extension';
import type { TextRole } from '../style/text_preset';

export type AppTextProps = Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> & {
  /** Text role of the theme; bodyMedium, the default body text, when omitted. */
  preset?: TextRole;
};

/** Text at the sizes the screens give: the system's font-size setting never applies. */
export function AppText({ preset = 'bodyMedium', style, ...props }: AppTextProps): ReactNode {
  const { textTheme } = useThemeExtension();
  return <Text {...props} style={[textTheme[preset], style]} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
