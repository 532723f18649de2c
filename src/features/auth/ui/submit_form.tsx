import type { ReactNode } from 'react';

import { useThemeExtension } from '../../../core/extension/context_extension';
import { useWatch } from '../../../core/state';
import { ExpansiveButton } from '../../../core/widgets/expansive_button';
import { loginSubmitFormProvider } from './provider/login_provider';

/** "Giriş": busy, and deaf to taps, while a sign-in runs. */
export function SubmitForm({ onSubmit }: { onSubmit: () => void }): ReactNode {
  const loading = useWatch(loginSubmitFormProvider, (state) => state.isLoading);
  const { colorScheme } = useThemeExtension();
  return (
    <ExpansiveButton
      label="Giriş"
      onPressed={onSubmit}
      loading={loading}
      color={colorScheme.primary}
      textColor={colorScheme.onPrimaryContainer}
    />
  );
}
