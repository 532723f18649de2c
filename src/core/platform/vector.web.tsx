// Vector drawings in a browser: the page's own SVG elements, which react-dom renders directly. React
// writes the camel-case presentation props (strokeWidth, fillRule, ...) as the SVG attributes.
import type { ReactNode } from 'react';

import type { CircleProps, PathProps, RectProps, SvgProps } from './vector_contract';

export function Svg({ style, pointerEvents, accessibilityLabel, testID, children, ...rest }: SvgProps): ReactNode {
  const access =
    accessibilityLabel === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': accessibilityLabel };
  // No display of its own: like any inline element it is laid out as a block where its parent is a flex box.
  return (
    <svg {...rest} {...access} style={{ ...style, pointerEvents }} data-testid={testID}>
      {children}
    </svg>
  );
}

export function Path(props: PathProps): ReactNode {
  return <path {...props} />;
}

export function Circle(props: CircleProps): ReactNode {
  return <circle {...props} />;
}

export function Rect(props: RectProps): ReactNode {
  return <rect {...props} />;
}
