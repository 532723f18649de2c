/*
 * Renders the outline icons and checks the native svg nodes that come out, not the props written
 * in JSX. A single table drives the one test, so a new icon is covered only once it has a row.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import {
  ArrowBackIcon,
  CloseIcon,
  ErrorIcon,
  EyeIcon,
  EyeOffIcon,
  FlashOffIcon,
  FlashOnIcon,
  MinusIcon,
  PlusIcon,
} from './icon_set';

// react-native-svg's codes for a round cap and a round join.
const ROUND = 1;

describe('icon set', () => {
  it.each([
    ['EyeIcon', EyeIcon],
    ['EyeOffIcon', EyeOffIcon],
    ['FlashOnIcon', FlashOnIcon],
    ['FlashOffIcon', FlashOffIcon],
    ['ErrorIcon', ErrorIcon],
    ['PlusIcon', PlusIcon],
    ['MinusIcon', MinusIcon],
    ['ArrowBackIcon', ArrowBackIcon],
    ['CloseIcon', CloseIcon],
  ])(
    '%s outlines its 24-grid shapes at the size and in the colour given, hidden from screen readers',
    async (_name, Icon) => {
      await render(<Icon size={22} color="#989FB6" />);
      const svg = screen.root;
      // Also narrows `svg`, which may be null, so that the lines below can read it.
      if (svg?.type !== 'RNSVGSvgView') throw new Error('No svg drawn');
      expect(svg.props).toMatchObject({ width: 22, height: 22, vbWidth: 24, vbHeight: 24, accessible: false });
      const shapes = svg.queryAll((node) => ['RNSVGPath', 'RNSVGCircle'].includes(node.type));
      // With no shapes the loop below would assert nothing and the test would pass.
      expect(shapes.length).toBeGreaterThan(0);
      for (const shape of shapes) {
        // On the host node `none` arrives as null and the colour as a processed payload.
        expect(shape.props).toMatchObject({
          fill: null,
          stroke: { payload: processColor('#989FB6') },
          strokeWidth: 2,
          strokeLinecap: ROUND,
          strokeLinejoin: ROUND,
        });
      }
    },
  );
});
