import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useScreenScale } from '../extension/context_extension';
import { RotateContainer } from './rotate_container';

/** The sign-in header: three tilted cards, the last on top, clipped to the area. */
export function LogoContainer(): ReactNode {
  const { w, h } = useScreenScale();
  return (
    <View style={{ height: h(294), overflow: 'hidden' }}>
      <RotateContainer top={h(-77)} left={w(24)} angle={-30} color="#F6E7DC" />
      <RotateContainer top={h(17)} left={w(145)} angle={24} color="#D4F2E5" />
      <RotateContainer
        top={h(78)}
        left={w(22)}
        angle={-10}
        color="#D9F4F3"
        text="Dravik Davirur tətbiqinə xoş gəlmişsiniz"
      />
    </View>
  );
}
