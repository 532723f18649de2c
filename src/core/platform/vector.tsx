// Vector drawings on the phone: react-native-svg's native views.
//
// Each element comes from its own module, not from the package's root, which also brings the XML and CSS
// readers, text, images, gradients and filters: about 75 KB of the Android bundle that nothing here draws.
// Those modules are the package's TypeScript sources, which fail this project's stricter checks, so they are
// required unchecked and typed as the root declares them.
import type { ReactNode } from 'react';
import type * as NativeSvgs from 'react-native-svg';

import type { CircleProps, PathProps, RectProps, SvgProps } from './vector_contract';

type ElementModule<Name extends keyof typeof NativeSvgs> = Readonly<{ default: (typeof NativeSvgs)[Name] }>;
/* eslint-disable @typescript-eslint/no-require-imports */
const NativeSvg = (require('react-native-svg/src/elements/Svg') as ElementModule<'default'>).default;
const NativePath = (require('react-native-svg/src/elements/Path') as ElementModule<'Path'>).default;
const NativeCircle = (require('react-native-svg/src/elements/Circle') as ElementModule<'Circle'>).default;
const NativeRect = (require('react-native-svg/src/elements/Rect') as ElementModule<'Rect'>).default;
/* eslint-enable @typescript-eslint/no-require-imports */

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
