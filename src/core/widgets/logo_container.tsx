/*
 * Composes the sign-in header from `RotateContainer` cards. They position themselves absolutely
 * and add nothing to the wrapper's height, so it is set here. Offsets are scaled before being
 * passed, and the negative top pushes the first card partly out of view.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useScreenScale } from '../extension/context_extension';
import { Palette } from '../style/palette';
import { RotateContainer } from './rotate_container';

/** The sign-in header: three tilted cards, the last on top, clipped to the area. */
export function LogoContainer(): ReactNode {
  const { w, h } = useScreenScale();
  return (
    <View style={{ height: h(294), overflow: 'hidden' }}>
      <RotateContainer top={h(-77)} left={w(24)} angle={-30} color={Palette.peach} />
      <RotateContainer top={h(17)} left={w(145)} angle={24} color={Palette.lightGreen} />
      <RotateContainer
        top={h(78)}
        left={w(22)}
        angle={-10}
        color={Palette.paleMint}
        text="Dravik Davirur tətbiqinə xoş gəlmişsiniz"
      />
    </View>
  );
}
