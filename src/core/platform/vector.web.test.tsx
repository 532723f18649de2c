/*
 * Renders the browser versions of the drawing components to an HTML string and compares it whole,
 * so a missing, extra or misspelt attribute fails the test. The exact strings also fix the
 * attribute order, which follows the order in which the component passes its props.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Circle, Path, Rect, Svg } from './vector.web';

// The markup react-dom writes into the page: attribute names as the browser reads them. (The app carries no
// react-dom typings: it reaches react-dom only through react-native-web.)
const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup: (element: ReactElement) => string }>(
  'react-dom/server',
);

describe('vector drawings on the web', () => {
  it('write the presentation props as SVG attributes, and a drawing without a name is hidden', () => {
    const markup = renderToStaticMarkup(
      <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
        <Path d="M5 12h14" stroke="#14234C" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        <Circle cx={8} cy={8} r={7} stroke="#14234C" strokeWidth={1.2} strokeDasharray="33 44" />
        <Rect x={3} y={3} width={7} height={7} rx={1.5} fill="#14234C" fillRule="evenodd" />
      </Svg>,
    );
    // The drawing gets neither a style nor a data-testid attribute: both were undefined, and React
    // leaves undefined values out of the markup.
    expect(markup).toBe(
      '<svg width="22" height="22" viewBox="0 0 24 24" fill="none" aria-hidden="true">' +
        '<path d="M5 12h14" stroke="#14234C" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"></path>' +
        '<circle cx="8" cy="8" r="7" stroke="#14234C" stroke-width="1.2" stroke-dasharray="33 44"></circle>' +
        '<rect x="3" y="3" width="7" height="7" rx="1.5" fill="#14234C" fill-rule="evenodd"></rect>' +
        '</svg>',
    );
  });

  // Null children satisfy the required prop and leave the element empty, so only the attributes of
  // the outer svg are compared. The keys belong to React and do not show in the markup.
  it.each([
    [
      'a named drawing is an image by that name',
      <Svg key="named" width={100} height={100} accessibilityLabel="error">
        {null}
      </Svg>,
      '<svg width="100" height="100" role="img" aria-label="error"></svg>',
    ],
    [
      'an overlay lies over its whole parent, lets touches through and carries its test id',
      <Svg key="overlay" width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none" testID="o">
        {null}
      </Svg>,
      '<svg width="100%" height="100%" aria-hidden="true" ' +
        'style="position:absolute;left:0;right:0;top:0;bottom:0;pointer-events:none" data-testid="o"></svg>',
    ],
  ])('%s', (_case, drawing, expected) => {
    // The touch setting is expected inside the style, after the placement, and not as an attribute
    // of its own.
    expect(renderToStaticMarkup(drawing)).toBe(expected);
  });
});
