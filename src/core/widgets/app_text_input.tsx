import type { ReactNode, Ref } from 'react';
// The one place that may use the platform TextInput: everything else goes through AppTextInput.
import { TextInput, type TextInputProps } from 'react-native';

/** What a ref to an AppTextInput holds, for callers that may not import TextInput themselves. */
export type AppTextInputRef = TextInput;

export type AppTextInputProps = Omit<TextInputProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> & {
  ref?: Ref<AppTextInputRef>;
};

/** A text field at the sizes the screens give: the system's font-size setting never applies. */
export function AppTextInput(props: AppTextInputProps): ReactNode {
  return <TextInput {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
