/*
 * Checks the scaling of design units, the column used on wide windows, and the provider that hands
 * the units to components. The first two are plain functions tested by tables; the provider is
 * rendered with a probe that prints what it receives.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText } from '../widgets/app_text';
import { appColumnSize, screenScale, ScreenScaleProvider, useScreenScale, type WindowSize } from './context_extension';

describe('screenScale', () => {
  // At 780 x 844 the ratios are 2 and 1: 300 W gives 600 and font 14 gives 28, but 16 R stays 16
  // because R takes the smaller ratio.
  it.each`
    width  | height  | w300   | h40   | r16   | sp14
    ${390} | ${844}  | ${300} | ${40} | ${16} | ${14}
    ${780} | ${844}  | ${600} | ${40} | ${16} | ${28}
    ${390} | ${1688} | ${300} | ${80} | ${16} | ${14}
    ${195} | ${844}  | ${150} | ${40} | ${8}  | ${7}
    ${780} | ${1688} | ${600} | ${80} | ${32} | ${28}
  `(
    'on $width x $height: 300 W = $w300, 40 H = $h40, 16 R = $r16, font 14 = $sp14',
    ({ width, height, w300, h40, r16, sp14 }) => {
      const scale = screenScale({ width, height });
      expect([scale.w(300), scale.h(40), scale.r(16), scale.sp(14)]).toEqual([w300, h40, r16, sp14]);
      expect([scale.deviceWidth, scale.deviceHeight]).toEqual([width, height]);
    },
  );
});

describe('appColumnSize', () => {
  // The limit itself still counts as a phone: 600 keeps its full width, while 601 drops to a 390
  // column. The height is kept in each case.
  it.each`
    window          | column
    ${[390, 844]}   | ${[390, 844]}
    ${[600, 900]}   | ${[600, 900]}
    ${[601, 900]}   | ${[390, 900]}
    ${[1280, 800]}  | ${[390, 800]}
    ${[1920, 1080]} | ${[390, 1080]}
  `('a $window window draws the app in a $column room', ({ window, column }) => {
    const [width, height] = window as [number, number];
    expect(appColumnSize({ width, height })).toEqual({ width: column[0], height: column[1] });
  });

  it("gives the column the design frame's units: 300 W is 300 on any desktop", () => {
    expect(screenScale(appColumnSize({ width: 1920, height: 1080 })).w(300)).toBe(300);
  });
});

/**
 * Prints a scaled width and the unscaled height in one text, so a single query checks both.
 */
function Probe(): ReactNode {
  const { w, deviceHeight } = useScreenScale();
  return <AppText>{`${w(300)}|${deviceHeight}`}</AppText>;
}

describe('ScreenScaleProvider', () => {
  const tree = (size: WindowSize) => (
    <View>
      <ScreenScaleProvider size={size}>
        <Probe />
      </ScreenScaleProvider>
    </View>
  );

  it('rescales when the window size changes and shows nothing before the size is known', async () => {
    // A zero size stands for a window not measured yet; the provider then renders null, so no text
    // with a bar is found.
    await render(tree({ width: 0, height: 0 }));
    expect(screen.queryByText(/\|/)).toBeNull();
    await screen.rerender(tree({ width: 390, height: 844 }));
    expect(screen.getByText('300|844')).toBeTruthy();
    // 780 / 390 is 2, so 300 W becomes 600, while deviceHeight is the raw 900.
    await screen.rerender(tree({ width: 780, height: 900 }));
    expect(screen.getByText('600|900')).toBeTruthy();
  });
});
