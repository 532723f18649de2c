import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type PressAreaProps = Omit<ViewProps, 'style'> &
  Readonly<{
    onPress: () => void;
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
  }>;

/** A button of the provision screen: the platform's pressable. */
export function PressArea(props: PressAreaProps): ReactNode {
  return <Pressable {...props} />;
}
