/*
 * Renders the shared widgets and checks them mostly as a user or a screen reader meets them: by
 * role, accessible name, state and text. The button test follows one form from loading to ready,
 * while the others render a widget once in a fixed state. The card size is tested as plain
 * arithmetic, without rendering.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';

import { screenScale } from '../extension/context_extension';
import { InterFamily } from '../style/text_preset';
import { AdaptiveButton } from './adaptive_button';
import { AlertDialogView } from './alert_dialog_view';
import { AppText } from './app_text';
import { ExpansiveButton } from './expansive_button';
import { rotateCardSize } from './rotate_container';

/**
 * Starts out loading and holds that state itself, so pressing "done" re-renders the same mounted
 * button as ready, instead of a test mounting a second one.
 */
function BusyForm({ onPressed }: { onPressed: () => void }): ReactNode {
  const [loading, setLoading] = useState(true);
  return (
    <>
      <AdaptiveButton>
        <ExpansiveButton label="Daxil ol" onPressed={onPressed} loading={loading} color="#14234C" textColor="#FFFFFF" />
      </AdaptiveButton>
      <AppText onPress={() => setLoading(false)}>done</AppText>
    </>
  );
}

describe('ExpansiveButton in an AdaptiveButton', () => {
  it('ignores taps and shows the spinner with "Gözləyin..." while loading, then its label again', async () => {
    const user = userEvent.setup();
    const onPressed = jest.fn();
    await render(<BusyForm onPressed={onPressed} />);

    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(button).toHaveAccessibleName('Gözləyin...');
    expect(screen.getByTestId('adaptive-circular-progress')).toBeOnTheScreen();
    expect(screen.queryByText('Daxil ol')).not.toBeOnTheScreen();
    // Pressed while loading to prove that the tap is dropped, not merely that the button looks
    // disabled; the press at the end shows that the same handler does run once loading is over.
    await user.press(button);
    expect(onPressed).not.toHaveBeenCalled();

    await user.press(screen.getByText('done'));
    expect(screen.getByRole('button', { name: 'Daxil ol' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Daxil ol' })).not.toBeBusy();
    expect(screen.queryByText('Gözləyin...')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('adaptive-circular-progress')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Daxil ol' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

it('an ExpansiveButton with a hint keeps its label as its name and gives the screen reader the hint', async () => {
  await render(
    <ExpansiveButton
      label="İmtina"
      onPressed={() => {}}
      loading={false}
      hint="Seçim ləğv olunur, əsas səhifə açılır."
    />,
  );
  // Finding the button by its label proves that the hint has not replaced or extended the name.
  const button = screen.getByRole('button', { name: 'İmtina' });
  expect(button.props.accessibilityHint).toBe('Seçim ləğv olunur, əsas səhifə açılır.');
  expect(button).not.toBeBusy();
});

describe('AlertDialogView', () => {
  // No button text is passed here, so the lookup by "OK" is what checks the default.
  it('labels its button "OK" when no text is given and runs the action; its title names the dialog', async () => {
    const onPressed = jest.fn();
    await render(<AlertDialogView title="Xəta" errorMsg="Şəbəkə xətası" onPressed={onPressed} />);
    expect(screen.getByRole('header')).toHaveTextContent('Xəta', { exact: true });
    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('text roles', () => {
  it('draws the presets in Inter at their size, the toolkit roles in the system font, never scaled', async () => {
    await render(
      <>
        <AppText preset="titleMedium">inter</AppText>
        <AppText preset="titleSmall">system</AppText>
      </>,
    );
    expect(screen.getByText('inter')).toHaveStyle({ fontFamily: InterFamily.regular, fontSize: 20 });
    expect(screen.getByText('system')).not.toHaveStyle({ fontFamily: InterFamily.regular });
    expect(screen.getByText('system')).toHaveProp('allowFontScaling', false);
  });
});

// The rows sit around the two rules of the size. Height 700 still counts as short and 701 as tall,
// and on a short screen the width is 220 even when the screen is 780 wide. On tall ones the floors
// show where scaling gives less: at width 320 the card stops at 250, and at height 701 it stops at
// 138. The rows 390 x 844 and 780 x 1688 are above both floors and give 256 x 144 and exactly
// twice that.
describe('rotateCardSize', () => {
  it.each`
    width  | height  | size
    ${390} | ${700}  | ${{ width: 220, height: 132 }}
    ${390} | ${701}  | ${{ width: 256, height: 138 }}
    ${320} | ${800}  | ${{ width: 250, height: 138 }}
    ${390} | ${844}  | ${{ width: 256, height: 144 }}
    ${780} | ${640}  | ${{ width: 220, height: 132 }}
    ${780} | ${1688} | ${{ width: 512, height: 288 }}
  `('on $width x $height the card is $size', ({ width, height, size }) => {
    expect(rotateCardSize(screenScale({ width, height }))).toEqual(size);
  });
});
