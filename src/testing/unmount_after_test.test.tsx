import { render, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';

/**
 * Changes two turns after it mounts, as a fade's last frame or a late reply does, and never stops it:
 * after render's act has let go, in the turn Testing Library's own cleanup yields before unmounting.
 */
function LateChange(): ReactNode {
  const [changed, setChanged] = useState(false);
  useEffect(() => void setImmediate(() => setImmediate(() => setChanged(true))), []);
  return <View testID={changed ? 'changed' : 'unchanged'} />;
}

describe('a view still changing when its test returns', () => {
  const errors = jest.spyOn(console, 'error');
  afterAll(() => errors.mockRestore());

  it('is on the screen as the test ends', async () => {
    await render(<LateChange />);
    expect(screen.getByTestId('unchanged')).toBeOnTheScreen();
  });

  it('was unmounted inside act before its change came', () => {
    expect(errors.mock.calls.filter(([message]) => String(message).includes('not wrapped in act'))).toEqual([]);
  });
});
