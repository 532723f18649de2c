/*
 * Checks that the shared text field keeps font scaling off whatever its caller passes, still
 * forwards ordinary props, and gives its ref the platform field.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppTextInput, type AppTextInputProps, type AppTextInputRef } from './app_text_input';

describe('AppTextInput', () => {
  it('ignores the font-size setting, even when a caller asks otherwise, and passes its other props on', async () => {
    const onChangeText = jest.fn();
    // A caller that slips the setting past the type, as a spread of foreign props would.
    const sneaky = { allowFontScaling: true, maxFontSizeMultiplier: 3 } as AppTextInputProps;
    await render(<AppTextInput {...sneaky} placeholder="E-poçt" onChangeText={onChangeText} />);

    const field = screen.getByPlaceholderText('E-poçt');
    // This holds because the component writes its own two scaling props after the spread of the
    // caller's.
    expect(field).toHaveProp('allowFontScaling', false);
    expect(field).toHaveProp('maxFontSizeMultiplier', 1);
    await userEvent.setup().type(field, 'a@b.az');
    // Typing reports the text as it grows, so only the last call carries the whole address.
    expect(onChangeText).toHaveBeenLastCalledWith('a@b.az');
  });

  it('hands its ref the platform text field', async () => {
    const ref = createRef<AppTextInputRef>();
    await render(<AppTextInput ref={ref} placeholder="Kod" />);
    // Callers use the ref to drive the field, so these methods must be reachable through it.
    expect(typeof ref.current?.focus).toBe('function');
    expect(typeof ref.current?.clear).toBe('function');
  });
});
