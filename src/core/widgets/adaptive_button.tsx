import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useScreenScale } from '../extension/context_extension';

/** A narrow button frame: 170 W wide, never wider than 200 nor higher than 60. */
export function AdaptiveButton({ children }: { children: ReactNode }): ReactNode {
  const { w } = useScreenScale();
  return <View style={{ width: w(170), maxWidth: 200, maxHeight: 60 }}>{children}</View>;
}
