import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useThemeExtension } from '@core/extension/context_extension';
import { useAccessibilityHint } from '@core/platform/accessibility_hint';
import { Palette } from '@core/style/palette';
import { AppText } from '@core/widgets/app_text';
import type { IconProps } from '@core/widgets/icons';

import { PressArea } from './press_area';

const ICON_SIZE = 24;
/**
 * Long texts shrink to as little as 30% of the preset size before being cut; at size 100 the
 * padding leaves 80 for them.
 */
const TEXT_MIN_SCALE = 0.3;

/**
 * Marking the other key as `undefined` makes passing both a type error, yet lets the component
 * destructure both and tell the faces apart by `icon`.
 */
type Face =
  Readonly<{ text: string; icon?: undefined }> | Readonly<{ icon: ComponentType<IconProps>; text?: undefined }>;

export type RoundedButtonProps = Face &
  Readonly<{
    size: number;
    color: string;
    /** Tells the circular buttons of a screen apart. */
    tag: string;
    accessibilityLabel: string;
    /** What a tap does, where the face does not say it. */
    hint?: string;
    onPressed: () => void;
  }>;

/** A circular action button filled with one colour, showing a text in the display style or an icon. */
export function RoundedButton({
  size,
  color,
  tag,
  accessibilityLabel,
  hint,
  onPressed,
  text,
  icon: Icon,
}: RoundedButtonProps): ReactNode {
  const { colorScheme } = useThemeExtension();
  const described = useAccessibilityHint(hint);
  return (
    <>
      <PressArea
        testID={tag}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        {...described.props}
        onPress={onPressed}
        style={[styles.button, { width: size, height: size, backgroundColor: color }]}
      >
        {Icon === undefined ? (
          <AppText
            preset="displayMedium"
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={TEXT_MIN_SCALE}
            style={styles.text}
          >
            {text}
          </AppText>
        ) : (
          <Icon size={ICON_SIZE} color={colorScheme.onPrimary} />
        )}
      </PressArea>
      {described.element}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    // A slight lift, as an elevation of 0.5 draws it.
    boxShadow: `0px 0.5px 1px ${Palette.black25}`,
  },
  text: { textAlign: 'center', paddingHorizontal: 10 },
});
