/*
 * Checks the text field's states through the styles that reach the rendered elements: outline,
 * label and error line. The expected colours are written out here instead of read from the theme,
 * so a changed palette value fails the tests. The lookups are functions because the resting and
 * floating labels are separate elements, and one found before an event may be gone after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemedTextField } from './themed_text_field';

const FILL = '#E9ECF7';
const GREY = '#989FB6';
const RED = '#FF5756';
const NAVY = '#14234C';

const field = () => screen.getByTestId('field');
/** The filled, outlined box around the input. */
const box = () => StyleSheet.flatten(field().parent?.props.style);
const label = () => screen.getByText('Poçt');
const labelStyle = () => StyleSheet.flatten(label().props.style);

describe('ThemedTextField', () => {
  // The last row fixes the precedence: an error outranks focus.
  it.each<[string, boolean, string | undefined, string]>([
    ['at rest', false, undefined, 'transparent'],
    ['focused', true, undefined, GREY],
    ['with an error', false, 'Email daxil edin', RED],
    ['focused with an error', true, 'Email daxil edin', RED],
  ])('%s: filled, radius 15, and the line of its state', async (_case, focused, errorText, line) => {
    await render(<ThemedTextField testID="field" label="Poçt" errorText={errorText} />);
    if (focused) await fireEvent(field(), 'focus');
    expect(box()).toMatchObject({ backgroundColor: FILL, borderRadius: 15, borderColor: line });
    // The right padding of 20 holds because no `suffixIcon` is passed; with one it would be 0.
    expect(box()).toMatchObject({ paddingLeft: 20, paddingRight: 20, paddingVertical: 15 });
  });

  it('keeps the label inside in grey until the field is focused or holds text, then floats it in navy', async () => {
    await render(<ThemedTextField testID="field" label="Poçt" />);
    expect(labelStyle()).toMatchObject({ color: GREY, fontSize: 14 });
    await fireEvent(field(), 'focus');
    // The floating label is drawn at 0.75 of its style's size, so 12 stands for a style size of
    // 16.
    expect(labelStyle()).toMatchObject({ color: NAVY, fontSize: 12 });
    await fireEvent.changeText(field(), 'a');
    // With focus gone, only the typed text keeps the label up. No `value` is passed, so the field
    // has to remember this itself.
    await fireEvent(field(), 'blur');
    expect(labelStyle()).toMatchObject({ color: NAVY, fontSize: 12 });
    // Clearing the text while unfocused removes the last reason to float.
    await fireEvent.changeText(field(), '');
    expect(labelStyle()).toMatchObject({ color: GREY, fontSize: 14 });
  });

  it('shows the error text under the field in red, on at most two lines', async () => {
    await render(
      <ThemedTextField testID="field" label="Poçt" errorText="Daxil edilmiş emailin düzgün olduğundan əmin olun" />,
    );
    const error = screen.getByText('Daxil edilmiş emailin düzgün olduğundan əmin olun');
    // The limit comes from the theme's `errorMaxLines`, not from the component.
    expect(error).toHaveProp('numberOfLines', 2);
    expect(StyleSheet.flatten(error.props.style)).toMatchObject({ color: RED });
  });
});
