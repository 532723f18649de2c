import type { ReactNode } from 'react';
import { View } from 'react-native';

import { type ScreenScale, useScreenScale } from '../extension/context_extension';
import { AppText } from './app_text';

export type RotateContainerProps = Readonly<{
  text?: string;
  /** Offsets within the parent, in logical pixels (callers scale them). */
  top: number;
  left: number;
  /** Degrees; positive turns clockwise. */
  angle: number;
  color: string;
}>;

const TITLE_SIZE = 20;
const MIN_TEXT_SIZE = 12;

/** Card size: screens taller than 700 use the scaled width, with floors that keep the text readable. */
export function rotateCardSize(scale: Pick<ScreenScale, 'deviceHeight' | 'w' | 'h'>): {
  width: number;
  height: number;
} {
  const tall = scale.deviceHeight > 700;
  return {
    width: Math.max(tall ? scale.w(256) : 220, tall ? 250 : 220),
    height: Math.max(scale.h(144), tall ? 138 : 132),
  };
}

export function RotateContainer({ text, top, left, angle, color }: RotateContainerProps): ReactNode {
  const scale = useScreenScale();
  const { width, height } = rotateCardSize(scale);
  return (
    <View
      style={{
        position: 'absolute',
        top,
        left,
        width,
        height,
        backgroundColor: color,
        borderRadius: scale.w(25),
        padding: scale.r(16),
        transform: [{ rotate: `${angle}deg` }],
      }}
    >
      {text === undefined ? null : (
        <AppText
          preset="titleMedium"
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={MIN_TEXT_SIZE / TITLE_SIZE}
        >
          {text}
        </AppText>
      )}
    </View>
  );
}
