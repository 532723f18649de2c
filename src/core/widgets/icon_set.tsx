// The app's outline icons, on a 24 x 24 grid with round strokes of width 2.
//
// The shapes are those of Lucide (https://lucide.dev); `line` elements are written as paths.
//
// Lucide: ISC License, Copyright (c) 2026 Lucide Icons and Contributors.
// Permission to use, copy, modify, and/or distribute this software for any purpose with or without fee is
// hereby granted, provided that the above copyright notice and this permission notice appear in all copies.
// THE SOFTWARE IS PROVIDED "AS IS" AND THE AUTHOR DISCLAIMS ALL WARRANTIES WITH REGARD TO THIS SOFTWARE
// INCLUDING ALL IMPLIED WARRANTIES OF MERCHANTABILITY AND FITNESS. IN NO EVENT SHALL THE AUTHOR BE LIABLE FOR
// ANY SPECIAL, DIRECT, INDIRECT, OR CONSEQUENTIAL DAMAGES OR ANY DAMAGES WHATSOEVER RESULTING FROM LOSS OF USE,
// DATA OR PROFITS, WHETHER IN AN ACTION OF CONTRACT, NEGLIGENCE OR OTHER TORTIOUS ACTION, ARISING OUT OF OR IN
// CONNECTION WITH THE USE OR PERFORMANCE OF THIS SOFTWARE.
//
// arrow-left, circle-alert (alert-circle), minus, plus and x come from Feather: The MIT License (MIT),
// Copyright (c) 2013-present Cole Bemis.
// Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated
// documentation files (the "Software"), to deal in the Software without restriction, including without
// limitation the rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell copies of the
// Software, and to permit persons to whom the Software is furnished to do so, subject to the following
// conditions: The above copyright notice and this permission notice shall be included in all copies or
// substantial portions of the Software.
// THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED
// TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL
// THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF
// CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER
// DEALINGS IN THE SOFTWARE.
import type { ReactNode } from 'react';

import { Circle, Path, Svg } from '../platform/vector';
import type { IconProps } from './icons';

type Stroke = Readonly<{ kind: 'path'; d: string } | { kind: 'circle'; cx: number; cy: number; r: number }>;

const path = (d: string): Stroke => ({ kind: 'path', d });
const circle = (cx: number, cy: number, r: number): Stroke => ({ kind: 'circle', cx, cy, r });

const OUTLINE = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function outlineIcon(name: string, strokes: readonly Stroke[]): (props: IconProps) => ReactNode {
  function OutlineIcon({ size, color }: IconProps): ReactNode {
    const paint = { ...OUTLINE, stroke: color };
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        {strokes.map((stroke, index) =>
          stroke.kind === 'path' ? (
            <Path key={index} d={stroke.d} {...paint} />
          ) : (
            <Circle key={index} cx={stroke.cx} cy={stroke.cy} r={stroke.r} {...paint} />
          ),
        )}
      </Svg>
    );
  }
  OutlineIcon.displayName = name;
  return OutlineIcon;
}

const EYE_OUTLINE =
  'M2.062 12.348a1 1 0 0 1 0-.696 10.75 10.75 0 0 1 19.876 0 1 1 0 0 1 0 .696 10.75 10.75 0 0 1-19.876 0';
const SLASH = 'm2 2 20 20';

/** Open eye: the password is hidden, tap to show it. */
export const EyeIcon = outlineIcon('EyeIcon', [path(EYE_OUTLINE), circle(12, 12, 3)]);
/** Crossed-out eye: the password is shown, tap to hide it. */
export const EyeOffIcon = outlineIcon('EyeOffIcon', [
  path('M10.733 5.076a10.744 10.744 0 0 1 11.205 6.575 1 1 0 0 1 0 .696 10.8 10.8 0 0 1-1.444 2.49'),
  path('M14.084 14.158a3 3 0 0 1-4.242-4.242'),
  path('M17.479 17.499a10.75 10.75 0 0 1-15.417-5.151 1 1 0 0 1 0-.696 10.75 10.75 0 0 1 4.446-5.143'),
  path(SLASH),
]);
export const FlashOnIcon = outlineIcon('FlashOnIcon', [
  path(
    'M15.914 4a1.5 1.5 0 0 0-2.474-1.561l-9 9A1.5 1.5 0 0 0 5.5 14h4.002a.5.5 0 0 1 .471.666L8.086 20a1.5 1.5 0 0 0 2.475 1.56l9-9A1.5 1.5 0 0 0 18.5 10h-3.997a.5.5 0 0 1-.472-.667z',
  ),
]);
export const FlashOffIcon = outlineIcon('FlashOffIcon', [
  path('M10.768 5.111 13.44 2.44a1.5 1.5 0 0 1 2.474 1.561l-1.633 4.625'),
  path('m18.889 13.232.672-.672A1.5 1.5 0 0 0 18.5 10h-2.844'),
  path(SLASH),
  path('m7.94 7.94-3.5 3.499A1.5 1.5 0 0 0 5.5 14h4.002a.5.5 0 0 1 .471.666L8.086 20a1.5 1.5 0 0 0 2.475 1.56l5.5-5.5'),
]);
/** Outlined circle with an exclamation mark. */
export const ErrorIcon = outlineIcon('ErrorIcon', [circle(12, 12, 10), path('M12 8v4'), path('M12 16h.01')]);
/** Outlined circle with a tick: something went through. */
export const CheckCircleIcon = outlineIcon('CheckCircleIcon', [circle(12, 12, 10), path('m9 12 2 2 4-4')]);
export const PlusIcon = outlineIcon('PlusIcon', [path('M5 12h14'), path('M12 5v14')]);
export const MinusIcon = outlineIcon('MinusIcon', [path('M5 12h14')]);
/** The back arrow of app bars and the left arrow of "Yenilə". */
export const ArrowBackIcon = outlineIcon('ArrowBackIcon', [path('m12 19-7-7 7-7'), path('M19 12H5')]);
export const CloseIcon = outlineIcon('CloseIcon', [path('M18 6 6 18'), path('m6 6 12 12')]);
