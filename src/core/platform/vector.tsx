// Vector drawings on the phone: react-native-svg's native views.
import type { ReactNode } from 'react';
import NativeSvg, { Circle as NativeCircle, Path as NativePath, Rect as NativeRect } from 'react-native-svg';

import type { CircleProps, PathProps, RectProps, SvgProps } from './vector_contract';

/**
 * The label alone decides accessibility: undefined takes the drawing out of the accessibility
 * tree, while a string makes it one image read by that name. The label is pulled out of the
 * remaining props, so it reaches the native view only together with the image role.
 */
export function Svg({ accessibilityLabel, children, ...rest }: SvgProps): ReactNode {
  const access =
    accessibilityLabel === undefined
      ? { accessible: false }
      : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel };
  return (
    <NativeSvg {...rest} {...access}>
      {children}
    </NativeSvg>
  );
}

export function Path(props: PathProps): ReactNode {
  return <NativePath {...props} />;
}

export function Circle(props: CircleProps): ReactNode {
  return <NativeCircle {...props} />;
}

export function Rect(props: RectProps): ReactNode {
  return <NativeRect {...props} />;
}
