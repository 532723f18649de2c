import type { ReactNode } from 'react';

import { useWatch } from '@core/state';
import { PrimaryButton } from '@core/widgets/expansive_button';

import { loginSubmitFormProvider } from './provider/login_provider';

/** "Giriş": busy, and deaf to taps, while a sign-in runs. */
export function SubmitForm({ onSubmit }: { onSubmit: () => void }): ReactNode {
  const loading = useWatch(loginSubmitFormProvider, (state) => state.isLoading);
  return <PrimaryButton label="Giriş" onPressed={onSubmit} loading={loading} />;
}
